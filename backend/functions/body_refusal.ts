import { z } from 'zod';
import {
  refusalKeyOf,
  type BodyIssue,
  type BodyRefusalDetails,
} from '../../wire/callables/refusals';
import { HttpsError } from '../https_error';

/**
 * Checks a call's data against its function's body schema. A refusal names
 * the field and what is wanted; where a schema gives no message of its own,
 * one is made from the kind of issue, so a callable added without messages
 * still answers something a developer can act on.
 */
export function checkBody(schema: z.ZodType, data: unknown): unknown {
  const parsed = schema.safeParse(data, { error: fallbackMessage });
  if (parsed.success) return parsed.data;
  const issues = parsed.error.issues.map(bodyIssue);
  const first = issues[0] ?? { field: 'data', message: 'data was refused' };
  const details: BodyRefusalDetails = {
    message: refusalKeyOf(first.field.split('.')[0] ?? ''),
    field: first.field,
    issues,
  };
  throw new HttpsError('INVALID_ARGUMENT', first.message, details);
}

function bodyIssue(issue: z.core.$ZodIssue): BodyIssue {
  if (issue.code === 'unrecognized_keys') {
    const where = issue.path.length === 0 ? 'data' : issue.path.map(String).join('.');
    const names = issue.keys.map((k) => JSON.stringify(k)).join(', ');
    const field = issue.path.length === 0 ? (issue.keys[0] ?? 'data') : where;
    return { field, message: `${where} has no field ${names}` };
  }
  const field = issue.path.length === 0 ? 'data' : issue.path.map(String).join('.');
  // A message that names its field already ("lat must be a number" of addresses.0.lat) stays as it is.
  const own = String(issue.path.at(-1) ?? 'data');
  const named = issue.message.startsWith(`${field} `) || issue.message.startsWith(`${own} `);
  return { field, message: named ? issue.message : `${field} ${issue.message}` };
}

const TYPE_NAMES: Readonly<Record<string, string>> = {
  string: 'a text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
  null: 'null',
};

function fallbackMessage(issue: z.core.$ZodRawIssue): string {
  switch (issue.code) {
    case 'invalid_type':
      if (issue.input === undefined)
        return `is missing (${TYPE_NAMES[issue.expected] ?? issue.expected} is wanted)`;
      return `must be ${TYPE_NAMES[issue.expected] ?? issue.expected}`;
    case 'too_big':
      return issue.origin === 'string'
        ? `must be at most ${issue.maximum} characters`
        : issue.origin === 'array'
          ? `must hold at most ${issue.maximum} items`
          : `must be at most ${issue.maximum}`;
    case 'too_small':
      if (issue.origin === 'string')
        return issue.minimum === 1
          ? 'must not be empty'
          : `must be at least ${issue.minimum} characters`;
      return issue.origin === 'array'
        ? `must hold at least ${issue.minimum} items`
        : `must be at least ${issue.minimum}`;
    case 'invalid_format':
      return issue.format === 'email'
        ? 'must be an e-mail address'
        : `must be in the ${issue.format} format`;
    case 'invalid_value':
      return `must be one of ${issue.values.map((v) => JSON.stringify(v)).join(', ')}`;
    case 'invalid_union':
      return 'must be one of the forms this call takes';
    default:
      return 'is not what this call takes';
  }
}
