/*
 * Checks that a text is split around its keyword from left to right, without overlap and with case
 * respected.
 */
import { describe, expect, it } from 'vitest';
import { keywordRuns } from './keywordRuns';

const plain = (text: string) => ({ text, match: false });
const hit = (text: string) => ({ text, match: true });

describe('keyword runs', () => {
  // The row with "." would match every character if the keyword were read as a pattern.
  it.each([
    ['灯会开幕，灯会结束', '灯会', [hit('灯会'), plain('开幕，'), hit('灯会'), plain('结束')]],
    ['老街灯会', '灯会', [plain('老街'), hit('灯会')]],
    ['灯会', '灯会', [hit('灯会')]],
    ['aaa', 'aa', [hit('aa'), plain('a')]],
    ['Lantern lantern', 'lantern', [plain('Lantern '), hit('lantern')]],
    ['无关的标题', '灯会', [plain('无关的标题')]],
    ['无关的标题', '', [plain('无关的标题')]],
    ['', '灯会', []],
    ['a.b', '.', [plain('a'), hit('.'), plain('b')]],
  ])('%j with %j', (text, keyword, runs) => {
    expect(keywordRuns(text, keyword)).toEqual(runs);
  });
});
