import type * as v from 'valibot';

import { isPresent, listOf, recordOrNone } from '../model';
import { BadReplyError, messageOf } from './httpErrors';

/**
 * The gate of every reply: the body parsed, then read into the records of
 * `core/model`. Nothing past it sees a value of the wrong type.
 */

/** The parsed body; a body that is not JSON is a bad reply carrying the parser's own text. */
export function parseBody(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch (error) {
    throw new BadReplyError(messageOf(error), { cause: error });
  }
}

function isRecordLike(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply's `data` member, or undefined when the reply has none. */
export function dataOf(reply: unknown): unknown {
  return isRecordLike(reply) ? reply.data : undefined;
}

/** The reply's `message` text, when it carries one. */
export function messageTextOf(reply: unknown): string | undefined {
  const message = isRecordLike(reply) ? reply.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

export function hasDataMember(reply: unknown): boolean {
  return isRecordLike(reply) && 'data' in reply;
}

/** A list reply: the entries that are records of their kind; no list at all reads as none. */
export function readList<TSchema extends v.GenericSchema>(
  schema: TSchema,
  reply: unknown,
): v.InferOutput<TSchema>[] {
  return listOf(schema, dataOf(reply));
}

/** A reply that must carry one record: without it, it fails like a refused request. */
export function readRecord<TSchema extends v.GenericSchema>(
  schema: TSchema,
  reply: unknown,
): v.InferOutput<TSchema> {
  const record = recordOrNone(schema, dataOf(reply));
  if (record === undefined) {
    throw new BadReplyError(
      hasDataMember(reply)
        ? 'The club server sent a record the app cannot read'
        : 'The club server sent no record',
    );
  }
  return record;
}

/** A reply whose record may be missing or empty: undefined then. */
export function readRecordOrNone<TSchema extends v.GenericSchema>(
  schema: TSchema,
  reply: unknown,
): v.InferOutput<TSchema> | undefined {
  const data = dataOf(reply);
  if (!isPresent(data)) return undefined;
  return recordOrNone(schema, data);
}
