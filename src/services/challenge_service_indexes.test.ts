/**
 * The hosted document database answers a query on several fields only from a
 * composite index: each query the duel service makes must find its own in
 * firestore.indexes.json, or it fails there (and only there).
 */
import { describe, expect, it } from 'vitest';
import type { AuthPort } from '@/platform/auth';
import type { DocumentQuery, DocumentsPort } from '@/platform/documents';
import indexes from '../../firestore.indexes.json';
import { ChallengeService } from './challenge_service';

interface IndexField {
  readonly fieldPath: string;
  readonly order?: string;
  readonly arrayConfig?: string;
}

const RANGE = new Set(['<', '<=', '>', '>=', '!=']);

/** Whether `fields` serves `query`: its equality and containment fields first, then its one range or order field. */
function serves(fields: readonly IndexField[], query: DocumentQuery): boolean {
  const filters = query.where ?? [];
  const ranged = query.orderBy?.field ?? filters.find((f) => RANGE.has(f.op))?.field;
  const direction = query.orderBy?.direction === 'desc' ? 'DESCENDING' : 'ASCENDING';
  const equal = filters.filter((f) => f.field !== ranged);
  if (fields.length !== equal.length + (ranged === undefined ? 0 : 1)) return false;
  const head = fields.slice(0, equal.length);
  const equalServed = equal.every((f) =>
    head.some((x) => x.fieldPath === f.field && (f.op === 'array-contains' ? x.arrayConfig === 'CONTAINS' : x.order !== undefined)),
  );
  const last = fields.at(-1);
  return equalServed && (ranged === undefined || (last?.fieldPath === ranged && last.order === direction));
}

function needsComposite(query: DocumentQuery): boolean {
  const fields = new Set([...(query.where ?? []).map((f) => f.field), ...(query.orderBy ? [query.orderBy.field] : [])]);
  return fields.size > 1;
}

describe('the duel queries', () => {
  it('each find a composite index of their own in firestore.indexes.json', async () => {
    const queries: DocumentQuery[] = [];
    const documents = {
      query: async (q: DocumentQuery) => {
        queries.push(q);
        return [];
      },
    } as unknown as DocumentsPort;
    const auth = { currentUser: () => ({ uid: 'uid-a' }) } as unknown as AuthPort;
    const service = new ChallengeService({ documents, auth });
    await service.queryActiveChallenge();
    await service.getPastChallenges();
    await service.getWaitingChallenges();
    expect(queries).toHaveLength(3);
    for (const query of queries.filter(needsComposite)) {
      const own = indexes.indexes.filter((i) => i.collectionGroup === query.collection && i.queryScope === 'COLLECTION');
      expect(own.some((i) => serves(i.fields, query)), JSON.stringify(query)).toBe(true);
    }
  });
});
