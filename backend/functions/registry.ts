import { z } from 'zod';
import type { BackendContext } from '../context';

export { HttpsError } from '../https_error';

export type AuthMode = 'required' | 'optional';

/** A call's context: the backend's shared parts and the caller (null for a guest). */
export interface CallContext<A extends AuthMode = AuthMode> extends BackendContext {
  readonly uid: A extends 'required' ? string : string | null;
  /** The address the call came from; none for a call the backend makes itself (dev helpers). */
  readonly client?: string;
}

export interface FunctionDefinition<A extends AuthMode, S extends z.ZodType> {
  /** 'required': a guest or a bad token gets UNAUTHENTICATED before the handler runs. */
  auth: A;
  /** Checks the call's data; without one the data is ignored. */
  body?: S;
  /** Answers the reply's data; throws HttpsError for a failure the caller should see. */
  handler(ctx: CallContext<A>, body: z.output<S>): unknown;
}

export interface RegisteredFunction {
  readonly name: string;
  readonly auth: AuthMode;
  readonly body: z.ZodType;
  readonly handler: (ctx: CallContext, body: unknown) => unknown;
}

export const FUNCTION_NAME = /^[A-Za-z][A-Za-z0-9_-]{0,99}$/;

/** The callable functions the backend answers at POST /functions/<name>. */
export class FunctionRegistry {
  private readonly entries = new Map<string, RegisteredFunction>();

  /** Adds a function; answers a remover (tests register functions of their own). */
  define<A extends AuthMode, S extends z.ZodType = z.ZodUnknown>(
    name: string,
    definition: FunctionDefinition<A, S>,
  ): () => void {
    if (!FUNCTION_NAME.test(name)) throw new Error(`Not a valid function name: ${JSON.stringify(name)}`);
    if (this.entries.has(name)) throw new Error(`Function ${name} is already defined`);
    const entry: RegisteredFunction = {
      name,
      auth: definition.auth,
      body: definition.body ?? z.unknown(),
      handler: definition.handler as RegisteredFunction['handler'],
    };
    this.entries.set(name, entry);
    return () => {
      if (this.entries.get(name) === entry) this.entries.delete(name);
    };
  }

  get(name: string): RegisteredFunction | undefined {
    return this.entries.get(name);
  }

  names(): string[] {
    return [...this.entries.keys()];
  }
}

/** The registry every server answers from unless it is given another. */
export const functionRegistry = new FunctionRegistry();

export function defineFunction<A extends AuthMode, S extends z.ZodType = z.ZodUnknown>(
  name: string,
  definition: FunctionDefinition<A, S>,
): () => void {
  return functionRegistry.define(name, definition);
}
