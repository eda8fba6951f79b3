import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { rulesAllow, type Operation, type RuleValue } from './rulesEvaluator';
import { parseRules } from './rulesParser';

/** The storage rules that ship with the app; the hosted storage enforces the same file. */
export const STORAGE_RULES_PATH = join(__dirname, '..', '..', 'rules', 'storage.rules');

/** An object as the rules see it: `resource` (what is stored) or `request.resource` (what is being written). */
export interface ObjectFacts {
  bucket: string;
  name: string;
  size: number;
  contentType: string;
  metadata: Record<string, string>;
}

export interface StorageAccessRequest {
  operation: Operation;
  bucket: string;
  name: string;
  /** The signed-in caller's uid, or null. */
  uid: string | null;
  /** What a create or update would store. */
  incoming: ObjectFacts | null;
  existing: ObjectFacts | null;
}

export type StorageRules = (request: StorageAccessRequest) => boolean;

const asValue = (facts: ObjectFacts | null): RuleValue =>
  facts ? { ...facts, metadata: { ...facts.metadata } } : null;

export function storageRulesFrom(text: string): StorageRules {
  const rules = parseRules(text);
  if (rules.service !== 'firebase.storage') throw new Error(`storage rules for another service: ${rules.service}`);
  return ({ operation, bucket, name, uid, incoming, existing }) =>
    rulesAllow(rules, {
      operation,
      path: ['b', bucket, 'o', ...name.split('/')],
      variables: {
        request: { auth: uid === null ? null : { uid }, resource: asValue(incoming) },
        resource: asValue(existing),
      },
    });
}

export function loadStorageRules(path = STORAGE_RULES_PATH): StorageRules {
  return storageRulesFrom(readFileSync(path, 'utf8'));
}
