import { formatValue } from '@/utils/string_form';
import { Union } from '@/utils/union';

/**
 * The outcome of a backend call, a sign-in step or a local check: a success
 * holding a value, or a failure holding a text that the screens show through
 * the translation lookup. Lives only in memory: no JSON, no box-store form.
 *
 * The string form names the value type, which JS cannot recover at run time,
 * so it is given at construction ("Map<String, dynamic>" for backend calls).
 */
export const RESULT_MAP_TYPE = 'Map<String, dynamic>';

type ResultCases<T> = { success: ResultSuccess<T>; failure: ResultFailure<T> };
type ResultFields<T> = { success: readonly [data: T]; failure: readonly [error: string] };

export abstract class Result<T> extends Union<ResultCases<T>, ResultFields<T>> {
  protected constructor(readonly typeName: string) {
    super();
  }

  static success<T>(data: T, typeName: string = RESULT_MAP_TYPE): Result<T> {
    return new ResultSuccess(data, typeName);
  }

  static failure<T = Record<string, unknown>>(
    error: string,
    typeName: string = RESULT_MAP_TYPE,
  ): Result<T> {
    return new ResultFailure<T>(error, typeName);
  }

  get isSuccess(): boolean {
    return this.caseName === 'success';
  }

  get isFailure(): boolean {
    return this.caseName === 'failure';
  }

  /** The success value, or null for a failure. */
  get dataOrNull(): T | null {
    return this instanceof ResultSuccess ? (this.data as T) : null;
  }

  /** The failure text, or null for a success. */
  get errorOrNull(): string | null {
    return this instanceof ResultFailure ? this.error : null;
  }
}

export class ResultSuccess<T> extends Result<T> {
  readonly caseName = 'success' as const;

  constructor(
    readonly data: T,
    typeName: string = RESULT_MAP_TYPE,
  ) {
    super(typeName);
  }

  protected caseFields(): readonly [T] {
    return [this.data];
  }

  override toString(): string {
    return `Result<${this.typeName}>.success(data: ${formatValue(this.data)})`;
  }
}

export class ResultFailure<T> extends Result<T> {
  readonly caseName = 'failure' as const;

  constructor(
    readonly error: string,
    typeName: string = RESULT_MAP_TYPE,
  ) {
    super(typeName);
  }

  protected caseFields(): readonly [string] {
    return [this.error];
  }

  override toString(): string {
    return `Result<${this.typeName}>.failure(error: ${this.error})`;
  }
}
