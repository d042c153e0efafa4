import { fireEvent } from '@testing-library/dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showCommonDialog } from '@/core/utils/common_dialog_box';
import { showFlushBar, showSnackbarUtil, showSuccessFlushBar } from '@/core/utils/snackbar_util';
import { installStyles, stylesheet } from './css_fixture';

function region(role: 'alert' | 'status'): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[role="${role}"]`);
  if (!found) throw new Error(`no ${role} region on the page`);
  return found;
}

function linesIn(role: 'alert' | 'status'): string[] {
  return [...region(role).querySelectorAll('p')].map((line) => line.textContent ?? '');
}

describe('message bars', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.runAllTimers();
    vi.useRealTimers();
  });

  it('shows the error lines in the order given, in an alert region', () => {
    showFlushBar(['Please enter your first name', 'Please enter your last name', 'Please enter a valid email']);
    vi.advanceTimersByTime(100);
    expect(linesIn('alert')).toEqual(['Please enter your first name', 'Please enter your last name', 'Please enter a valid email']);
    expect(region('alert').getAttribute('aria-live')).toBe('assertive');
  });

  it('keeps the line breaks inside a line', () => {
    const removeStyles = installStyles(stylesheet('core/utils/snackbar_util.css'));
    showFlushBar(['Registration desk moved.\nNow at Gate 2.']);
    vi.advanceTimersByTime(100);
    const line = region('alert').querySelector('p');
    expect(line && getComputedStyle(line).whiteSpace).toBe('pre-line');
    removeStyles();
  });

  it('announces success politely and leaves after sliding in, staying 2 seconds and sliding out', () => {
    showSuccessFlushBar(['Images uploaded successfully']);
    vi.advanceTimersByTime(100);
    expect(linesIn('status')).toEqual(['Images uploaded successfully']);
    expect(linesIn('alert')).toEqual([]);
    vi.advanceTimersByTime(3800);
    expect(linesIn('status')).toEqual(['Images uploaded successfully']);
    vi.advanceTimersByTime(200);
    expect(linesIn('status')).toEqual([]);
  });

  it('replaces the bar on screen with a newer one', () => {
    showFlushBar(['Internet not connected']);
    vi.advanceTimersByTime(100);
    showSuccessFlushBar(['Images uploaded successfully']);
    expect(linesIn('alert')).toEqual([]);
    expect(linesIn('status')).toEqual(['Images uploaded successfully']);
  });

  it('can be swiped away, but stays after a short drag', () => {
    showFlushBar(['Internet not connected']);
    vi.advanceTimersByTime(100);
    const bar = region('alert').firstElementChild as HTMLElement;
    fireEvent.pointerDown(bar, { clientY: 700, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientY: 710, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientY: 710, pointerId: 1 });
    vi.advanceTimersByTime(1500);
    expect(linesIn('alert')).toEqual(['Internet not connected']);

    fireEvent.pointerDown(bar, { clientY: 700, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientY: 760, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientY: 760, pointerId: 1 });
    vi.advanceTimersByTime(1000);
    expect(linesIn('alert')).toEqual([]);
  });

  it('shows the closable strip for 3 seconds, and its cross closes it at once', () => {
    showSnackbarUtil(['Failed to upload image']);
    vi.advanceTimersByTime(100);
    expect(linesIn('alert')).toEqual(['Failed to upload image']);
    fireEvent.click(region('alert').querySelector('button[aria-label="Close"]') as HTMLElement);
    expect(linesIn('alert')).toEqual([]);

    showSnackbarUtil(['Failed to upload image']);
    vi.advanceTimersByTime(3000);
    expect(linesIn('alert')).toEqual(['Failed to upload image']);
    vi.advanceTimersByTime(600);
    expect(linesIn('alert')).toEqual([]);
  });
});

// jsdom has no modal dialogs: this stands in for the browser's showModal and close,
// including the focus move to the autofocus control and the close event.
function installDialogStandIn(): void {
  HTMLDialogElement.prototype.showModal = function showModal(this: HTMLDialogElement) {
    this.open = true;
    this.querySelector<HTMLElement>('[autofocus]')?.focus();
  };
  HTMLDialogElement.prototype.close = function close(this: HTMLDialogElement, returnValue?: string) {
    if (!this.open) return;
    if (returnValue !== undefined) this.returnValue = returnValue;
    this.open = false;
    this.dispatchEvent(new Event('close'));
  };
}

describe('showCommonDialog', () => {
  beforeEach(installDialogStandIn);

  function openSignOutDialog(onConfirm: () => void) {
    const opener = document.createElement('button');
    opener.textContent = 'Sign out';
    document.body.append(opener);
    opener.focus();
    const closed = showCommonDialog({
      title: 'Sign out',
      content: 'Are you sure you want to sign out?',
      confirmText: 'LOG OUT',
      onConfirm,
    });
    const dialog = document.querySelector('dialog');
    if (!dialog) throw new Error('no dialog shown');
    return { opener, closed, dialog };
  }

  function button(dialog: HTMLDialogElement, name: string): HTMLButtonElement {
    const found = [...dialog.querySelectorAll('button')].find((candidate) => candidate.textContent === name);
    if (!found) throw new Error(`no "${name}" button`);
    return found;
  }

  it('shows the title, the content and the actions "CANCEL" then the confirm text, with the focus on "CANCEL"', async () => {
    const { dialog, closed } = openSignOutDialog(() => {});
    expect(dialog.querySelector('h2')?.textContent).toBe('Sign out');
    expect(dialog.querySelector('p')?.textContent).toBe('Are you sure you want to sign out?');
    expect([...dialog.querySelectorAll('button')].map((action) => action.textContent)).toEqual(['CANCEL', 'LOG OUT']);
    expect(document.activeElement).toBe(button(dialog, 'CANCEL'));
    button(dialog, 'CANCEL').click();
    await closed;
  });

  it.each([
    ['"CANCEL"', (dialog: HTMLDialogElement) => button(dialog, 'CANCEL').click()],
    ['a tap outside the dialog', (dialog: HTMLDialogElement) => fireEvent.click(dialog)],
    ['Escape or the system back', (dialog: HTMLDialogElement) => dialog.close()],
  ])('closes on %s without running the confirm action, and gives the focus back', async (_way, dismiss) => {
    const onConfirm = vi.fn();
    const { dialog, closed, opener } = openSignOutDialog(onConfirm);
    dismiss(dialog);
    await closed;
    expect(onConfirm).not.toHaveBeenCalled();
    expect(dialog.isConnected).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('keeps the dialog open for a tap on its own content', async () => {
    const onConfirm = vi.fn();
    const { dialog, closed } = openSignOutDialog(onConfirm);
    fireEvent.click(dialog.querySelector('p') as HTMLElement);
    expect(dialog.open).toBe(true);
    button(dialog, 'CANCEL').click();
    await closed;
  });

  it('closes first and then runs the confirm action, once', async () => {
    let openWhenConfirmed: boolean | undefined;
    const onConfirm = vi.fn(() => {
      openWhenConfirmed = document.querySelector('dialog') !== null;
    });
    const { dialog, closed } = openSignOutDialog(onConfirm);
    button(dialog, 'LOG OUT').click();
    await closed;
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(openWhenConfirmed).toBe(false);
  });
});
