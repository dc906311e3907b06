/**
 * Base of the exceptions the system throws itself. `message` is the empty text when none was given;
 * the text form is the message when one was given, else the class name.
 */
export class QjException extends Error {
  override readonly name: string = "QjException";
  readonly hasMessage: boolean;

  constructor(message?: string, options?: ErrorOptions) {
    super(message ?? "", options);
    this.hasMessage = message !== undefined;
  }

  override toString(): string {
    return this.hasMessage ? this.message : this.name;
  }
}

export class ValueNotFoundSecureStorageException extends QjException {
  override readonly name: string = "ValueNotFoundSecureStorageException";
}

export class ValueNotFoundLocalStorageException extends QjException {
  override readonly name: string = "ValueNotFoundLocalStorageException";
}

export class DeleteValueLocalStorageException extends QjException {
  override readonly name: string = "DeleteValueLocalStorageException";
}

/** Its message is the text form of the encoding error. */
export class SaveValueLocalStorageException extends QjException {
  override readonly name: string = "SaveValueLocalStorageException";
}

export class ClearLocalStorageException extends QjException {
  override readonly name: string = "ClearLocalStorageException";
}

export class CachedImageLoadException extends QjException {
  override readonly name: string = "CachedImageLoadException";
}

/** Its message is the decoder's message. */
export class ShkDecodeException extends QjException {
  override readonly name: string = "ShkDecodeException";
}
