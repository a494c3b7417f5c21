/**
 * What can be checked of the own modules' Swift without a Swift compiler (none runs on
 * Linux here): the Expo module DSL they call exists in the installed expo-modules-core,
 * `runOnQueue` follows asynchronous functions only, the app delegate subscribers they
 * declare exist, and the consent SDK is called only as its documentation gives it.
 *
 *   tsx scripts/checkNativeSwift.ts
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');

function swiftFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return name === 'node_modules' ? [] : swiftFiles(file);
    return name.endsWith('.swift') ? [file] : [];
  });
}

/** The module DSL's building blocks, as the modules call them at the start of a line. */
const DSL =
  /^\s*(Name|Function|AsyncFunction|Events|OnCreate|OnDestroy|OnStartObserving|OnStopObserving|Property|Constant)\s*[({]/gm;

/** The consent SDK's calls as its documentation states them (iOS developer's guide). */
const CONSENT_SDK_CALLS = [
  'IubendaCMP.initialize(with:',
  'IubendaCMP.openPreferences(from:',
  'IubendaCMP.isPurposeEnabled(id:',
  'IubendaCMP.storage.isVendorConsentGivenFor(id:',
  'IubendaCMP.shouldGetConsent()',
  'IubendaCMP.isConsentGiven()',
];
/** The notification the consent SDK posts when a choice is saved. */
const CONSENT_SDK_NOTIFICATION = 'ConsentChanged';

export interface SwiftFinding {
  file: string;
  problem: string;
}

/** `runOnQueue` attached to a definition that is not an asynchronous function. */
export function syncQueueCalls(source: string): string[] {
  const found: string[] = [];
  const calls = [...source.matchAll(/\b(AsyncFunction|Function)\("([^"]*)"/g)];
  for (const queued of source.matchAll(/\}\s*\.runOnQueue\(/g)) {
    const owner = calls.filter((call) => (call.index ?? 0) < (queued.index ?? 0)).pop();
    if (!owner || owner[1] !== 'AsyncFunction') found.push(owner ? owner[2] : '(no function)');
  }
  return found;
}

/** Calls into the consent SDK that its documentation does not give. */
export function undocumentedConsentCalls(source: string): string[] {
  if (!/^import iubenda$/m.test(source)) return [];
  const calls = source.match(/IubendaCMP\.[A-Za-z.]+(\([^)]*?\)|\([a-zA-Z]+:)?/g) ?? [];
  const notifications = [...source.matchAll(/\b(?:NS)?Notification\.Name\.(\w+)/g)]
    .filter(([, name]) => name !== CONSENT_SDK_NOTIFICATION)
    .map(([found]) => found);
  return [
    ...calls.filter((call) => !CONSENT_SDK_CALLS.some((allowed) => call.startsWith(allowed))),
    ...notifications,
  ];
}

function main(): void {
  const core = swiftFiles(path.join(root, 'node_modules', 'expo-modules-core', 'ios'))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  const findings: SwiftFinding[] = [];
  const modules = swiftFiles(path.join(root, 'modules'));
  for (const file of modules) {
    const source = readFileSync(file, 'utf8');
    const name = path.relative(root, file);
    for (const [, call] of source.matchAll(DSL)) {
      if (!new RegExp(`public func ${call}\\b`).test(core)) {
        findings.push({ file: name, problem: `${call} is not in the installed expo-modules-core` });
      }
    }
    for (const fn of syncQueueCalls(source)) {
      findings.push({ file: name, problem: `runOnQueue on the synchronous function "${fn}"` });
    }
    for (const call of undocumentedConsentCalls(source)) {
      findings.push({ file: name, problem: `consent SDK call not in its documentation: ${call}` });
    }
    if (
      /:\s*ExpoAppDelegateSubscriber\b/.test(source) &&
      !/typealias ExpoAppDelegateSubscriber\b/.test(core)
    ) {
      findings.push({
        file: name,
        problem: 'ExpoAppDelegateSubscriber is not in expo-modules-core',
      });
    }
  }
  for (const dir of readdirSync(path.join(root, 'modules'))) {
    const configFile = path.join(root, 'modules', dir, 'expo-module.config.json');
    let config: { apple?: { modules?: string[]; appDelegateSubscribers?: string[] } };
    try {
      config = JSON.parse(readFileSync(configFile, 'utf8'));
    } catch {
      continue;
    }
    const sources = swiftFiles(path.join(root, 'modules', dir))
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n');
    for (const cls of config.apple?.modules ?? []) {
      if (!new RegExp(`public class ${cls}: Module\\b`).test(sources)) {
        findings.push({ file: configFile, problem: `module class ${cls} not found` });
      }
    }
    for (const cls of config.apple?.appDelegateSubscribers ?? []) {
      if (!new RegExp(`public class ${cls}: ExpoAppDelegateSubscriber\\b`).test(sources)) {
        findings.push({ file: configFile, problem: `app delegate subscriber ${cls} not found` });
      }
    }
  }
  for (const { file, problem } of findings) console.log(`FAIL ${file}: ${problem}`);
  if (findings.length > 0) {
    console.error(`\n${findings.length} Swift check(s) failed`);
    process.exit(1);
  }
  console.log(`the own modules' Swift (${modules.length} files) passes its text checks`);
}

if (require.main === module) main();
