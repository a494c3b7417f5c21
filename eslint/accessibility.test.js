/**
 * @jest-environment node
 */
/* global __dirname, test, expect */
const fs = require('node:fs');
const path = require('node:path');

const parser = require('@typescript-eslint/parser');
const { Linter } = require('eslint');

const accessibility = require('./accessibility');

const RULES = Object.fromEntries(
  Object.keys(accessibility.rules).map((name) => [`accessibility/${name}`, 'error']),
);

function lint(fixture) {
  const file = path.join(__dirname, 'fixtures', fixture);
  const linter = new Linter({ configType: 'flat' });
  const messages = linter.verify(
    fs.readFileSync(file, 'utf8'),
    [
      {
        files: ['**/*.tsx'],
        languageOptions: { parser, parserOptions: { ecmaFeatures: { jsx: true } } },
        plugins: { accessibility },
        rules: RULES,
      },
    ],
    file,
  );
  const fatal = messages.filter((message) => !message.ruleId);
  if (fatal.length > 0) throw new Error(fatal.map((message) => message.message).join('\n'));
  const counts = {};
  for (const { ruleId } of messages) counts[ruleId] = (counts[ruleId] ?? 0) + 1;
  return counts;
}

test('the faults found in screens are each reported by their rule', () => {
  expect(lint('faults.tsx')).toEqual({
    'accessibility/no-nested-control': 3,
    'accessibility/control-name': 2,
    'accessibility/checked-state': 2,
    'accessibility/picture-control-name': 2,
    'accessibility/text-press-role': 1,
  });
});

test('the same controls written soundly pass every rule', () => {
  expect(lint('sound.tsx')).toEqual({});
});
