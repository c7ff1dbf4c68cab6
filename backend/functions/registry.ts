import { z } from 'zod';
import type { BackendContext } from '../context';
import { answerOnce } from './request_answers';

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
  /**
   * The body's `requestId` makes the call happen once: a repeat of the key
   * answers what the first call answered. The handler must then finish its
   * work in one synchronous run, and its answer must be plain JSON.
   */
  keyed?: boolean;
  /** Makes the reply from the handler's answer, fresh or kept (a reply with live parts the kept answer leaves out). */
  reply?(ctx: CallContext<A>, answer: unknown): unknown;
}

export interface RegisteredFunction {
  readonly name: string;
  readonly auth: AuthMode;
  readonly body: z.ZodType;
  /** Whether a repeat of the body's `requestId` answers the first call's answer. */
  readonly keyed: boolean;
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
      keyed: definition.keyed ?? false,
      handler: handlerOf(name, definition as FunctionDefinition<AuthMode, z.ZodType>),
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

function handlerOf(name: string, definition: FunctionDefinition<AuthMode, z.ZodType>): RegisteredFunction['handler'] {
  const { handler, keyed = false, reply } = definition;
  const answer = (ctx: CallContext, body: unknown): unknown => {
    const requestId = keyed ? requestIdOf(body) : undefined;
    if (requestId === undefined || ctx.uid === null) return handler(ctx, body);
    const key = { uid: ctx.uid, functionName: name, requestId };
    return answerOnce(ctx, key, body as Record<string, unknown>, () => handler(ctx, body));
  };
  return reply === undefined ? answer : (ctx, body) => reply(ctx, answer(ctx, body));
}

function requestIdOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const id: unknown = (body as Record<string, unknown>).requestId;
  return typeof id === 'string' ? id : undefined;
}

/** The registry every server answers from unless it is given another. */
export const functionRegistry = new FunctionRegistry();

export function defineFunction<A extends AuthMode, S extends z.ZodType = z.ZodUnknown>(
  name: string,
  definition: FunctionDefinition<A, S>,
): () => void {
  return functionRegistry.define(name, definition);
}
