// The conference day an agenda screen shows; its address names it ("/agenda-details?day=2"),
// so a reload or a link opens the same day. An address without a day opens the first.

export class AgendaDay {
  static readonly first = new AgendaDay(1);
  static readonly second = new AgendaDay(2);

  constructor(readonly day: 1 | 2) {}

  static fromQuery(query: URLSearchParams): AgendaDay {
    return query.get('day') === '2' ? AgendaDay.second : AgendaDay.first;
  }

  toQuery(): string {
    return this.day === 1 ? '' : `day=${this.day}`;
  }
}
