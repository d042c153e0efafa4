// The conference day an agenda screen shows; its address names it ("/agenda-details?day=2"),
// so a reload or a link opens the same day. An address without a day opens the first.
export class AgendaDay {
  constructor(readonly day: 1 | 2) {}
}
