// The result of a repository read: the data, or the error the user is shown.

/** The app's own error record; its text form is its message. */
export class ServerException extends Error {
  override name = 'ServerException';

  constructor(message: string) {
    super(message);
  }

  override toString(): string {
    return this.message;
  }
}

export abstract class DataState<T> {
  abstract readonly data: T | undefined;
  abstract readonly error: ServerException | undefined;
}

export class DataSuccess<T> extends DataState<T> {
  readonly error = undefined;

  constructor(readonly data: T) {
    super();
  }
}

export class DataFailed<T> extends DataState<T> {
  readonly data = undefined;

  constructor(readonly error: ServerException) {
    super();
  }
}
