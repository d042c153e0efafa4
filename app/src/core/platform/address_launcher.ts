// Opens web, telephone and e-mail addresses outside the app.

export interface AddressLauncher {
  /** Opens the address; false when it is not a web, "tel" or "mailto" address. */
  launch(address: string): Promise<boolean>;
}

export class WebAddressLauncher implements AddressLauncher {
  async launch(address: string): Promise<boolean> {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    switch (url.protocol) {
      case 'http:':
      case 'https:':
        window.open(url.href, '_blank', 'noopener,noreferrer');
        return true;
      case 'tel:':
      case 'mailto:':
        window.location.assign(url.href);
        return true;
      default:
        return false;
    }
  }
}
