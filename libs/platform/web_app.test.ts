import { describe, expect, it } from 'vitest';
import { shouldRegisterWorker, type WorkerConditions } from './web_app';

const browserRelease: WorkerConditions = { release: true, hostMode: 'web', native: false, supported: true };

describe('shouldRegisterWorker', () => {
  it.each<[string, Partial<WorkerConditions>, boolean]>([
    ['a web-mode release in a browser', {}, true],
    ['the same bundle on a phone', { native: true }, false],
    ['a simulator build', { hostMode: 'simulator' }, false],
    ['the development server', { release: false }, false],
    ['a browser without service workers', { supported: false }, false],
  ])('%s', (_, change, expected) => {
    expect(shouldRegisterWorker({ ...browserRelease, ...change })).toBe(expected);
  });
});
