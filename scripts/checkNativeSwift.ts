/**
 * What can be checked of the own modules' Swift without a Swift compiler (none runs on
 * Linux here): the Expo module DSL they call exists in the installed expo-modules-core,
 * `runOnQueue` follows asynchronous functions only, the app delegate subscribers they
 * declare exist and implement only methods the app delegate hands on, every call into
 * a vendor SDK (consent, help desk) is one its published interface declares, with the
 * same argument labels, from a module the file imports (scripts/vendorInterfaces/), and
 * the help desk gets each of its settings under the argument of that name.
 *
 *   tsx scripts/checkNativeSwift.ts
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { insideParentheses, splitTopLevel } from './sourceText';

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

/** A declaration of a vendor's Swift interface: `Type.member(label:…)`. */
export interface SwiftDeclaration {
  module: string;
  type: string;
  member: string;
  /** Argument labels (`_` when unlabelled), undefined for properties. */
  labels?: { label: string; optional: boolean }[];
  /** The type a property or function gives, without module or optionality. */
  result?: string;
}

const bare = (type: string) =>
  type
    .trim()
    .replace(/^any\s+/, '')
    .replace(/[?!]$/, '')
    .replace(/^[A-Za-z_]+\./, '')
    .trim();

/** Declarations of a `.swiftinterface` excerpt, by the `// module:` line each block has. */
export function swiftInterfaceDeclarations(excerpt: string): SwiftDeclaration[] {
  const found: SwiftDeclaration[] = [];
  let module = '';
  let type = '';
  for (const line of excerpt.split('\n')) {
    const moduleLine = /^\/\/ module: (\w+)/.exec(line);
    if (moduleLine) module = moduleLine[1];
    const header = /^(?!\/)(?:.*?\s)?(?:class|protocol|enum|struct|extension)\s+([\w.]+)/.exec(
      line,
    );
    if (header && !line.startsWith(' ')) {
      type = header[1].split('.').pop() ?? '';
      continue;
    }
    const fn = /\bfunc\s+(\w+)\s*\(/.exec(line);
    if (fn) {
      const params = splitTopLevel(insideParentheses(line, fn.index + fn[0].length - 1));
      const labels = params.map((param) => ({
        label: param.split(/[\s:]/)[0],
        optional: /=/.test(param),
      }));
      const result = /\)\s*(?:throws\s*)?->\s*(.+)$/.exec(line)?.[1];
      found.push({
        module,
        type,
        member: fn[1],
        labels,
        result: result ? bare(result) : undefined,
      });
      continue;
    }
    const property = /\b(?:var|let)\s+(\w+)\s*:\s*([^{=]+)/.exec(line);
    if (property) found.push({ module, type, member: property[1], result: bare(property[2]) });
  }
  return found;
}

/** `(args)` of a call → its labels, `_` for an unlabelled argument. */
function callLabels(args: string): string[] {
  return args.trim()
    ? splitTopLevel(args).map((arg) => /^(\w+)\s*:(?!:)/.exec(arg)?.[1] ?? '_')
    : [];
}

function labelsMatch(declared: { label: string; optional: boolean }[], used: string[]): boolean {
  let next = 0;
  for (const param of declared) {
    if (used[next] === param.label) next++;
    else if (!param.optional) return false;
  }
  return next === used.length;
}

/**
 * Calls and property uses on the vendors' types in Swift source that their interfaces
 * do not declare: `Type.member(…)`, chains through their properties
 * (`IubendaCMP.storage.isVendorConsentGivenFor(id:)`), and members of values made with
 * `let name = Type()`. Each used type's module must be imported.
 */
export function undeclaredVendorCalls(source: string, interfaces: SwiftDeclaration[]): string[] {
  const types = new Map(interfaces.map((d) => [d.type, d.module]));
  const problems: string[] = [];
  const imported = new Set([...source.matchAll(/^import (\w+)$/gm)].map((m) => m[1]));
  const variables = new Map<string, string>();
  for (const m of source.matchAll(/\blet (\w+) = (\w+)\(\)/g)) {
    if (types.has(m[2])) variables.set(m[1], m[2]);
  }
  const used = new Set<string>();
  // `NSNotification.Name.X` is a static member of the Name type an SDK extends.
  const text = source.replace(/\b(?:NS)?Notification\.Name\./g, 'Name.');
  const chain = /\b([A-Z]\w*|\w+)((?:\??\.\w+(?:\((?:[^()]|\([^()]*\))*\))?)+)/g;
  const scan = (part: string): void => {
    for (const m of part.matchAll(chain)) {
      let type = types.has(m[1]) ? m[1] : variables.get(m[1]);
      if (!type) continue;
      used.add(type);
      for (const step of m[2].matchAll(/\??\.(\w+)(\((?:[^()]|\([^()]*\))*\))?/g)) {
        const [, member, call] = step;
        // Vendor calls inside the arguments are checked too.
        if (call) scan(call.slice(1, -1));
        const candidates = interfaces.filter((d) => d.type === type && d.member === member);
        if (candidates.length === 0) {
          problems.push(`${type}.${member} is not in the vendor's interface`);
          break;
        }
        if (call !== undefined) {
          const labels = callLabels(call.slice(1, -1));
          const match = candidates.find((d) => d.labels && labelsMatch(d.labels, labels));
          if (!match) {
            problems.push(
              `${type}.${member}(${labels.map((l) => `${l}:`).join('')}) does not match ${candidates
                .map((d) => `${member}(${(d.labels ?? []).map((l) => `${l.label}:`).join('')})`)
                .join(' or ')}`,
            );
            break;
          }
          type = match.result ?? '';
        } else {
          type = candidates[0].result ?? '';
        }
        if (!types.has(type)) break;
        used.add(type);
      }
    }
  };
  scan(text);
  for (const type of used) {
    const module = types.get(type);
    if (module && !imported.has(module))
      problems.push(`${type} is declared in ${module}, which the file does not import`);
  }
  return problems;
}

/**
 * The methods the app delegate hands on to its subscribers, as selectors
 * (`application(_:didFinishLaunchingWithOptions:)`), read from the installed
 * ExpoAppDelegateSubscriberManager, and those of the subscriber protocol itself.
 */
export function forwardedSelectors(manager: string, protocol: string): Set<string> {
  const selectors = new Set<string>();
  for (const m of manager.matchAll(/(?:subscriber|\$0)\.(\w+)\?\(/g)) {
    const args = insideParentheses(manager, (m.index ?? 0) + m[0].length - 1);
    selectors.add(
      `${m[1]}(${callLabels(args)
        .map((l) => `${l}:`)
        .join('')})`,
    );
  }
  for (const m of protocol.matchAll(/optional func (\w+)\s*\(/g)) {
    const params = splitTopLevel(insideParentheses(protocol, (m.index ?? 0) + m[0].length - 1));
    selectors.add(`${m[1]}(${params.map((p) => `${p.split(/[\s:]/)[0]}:`).join('')})`);
  }
  return selectors;
}

/** The selectors of the methods a subscriber class declares. */
export function declaredSelectors(source: string): string[] {
  return [...source.matchAll(/\bfunc (\w+)\s*\(/g)].map((m) => {
    const params = splitTopLevel(insideParentheses(source, (m.index ?? 0) + m[0].length - 1));
    return `${m[1]}(${params.map((p) => `${p.split(/[\s:]/)[0]}:`).join('')})`;
  });
}

/**
 * Arguments of `Type.method(label: value, …)` whose value was read from another
 * setting than the label names: `expected` maps each label to its Info.plist key, and
 * each value must be a `let` bound to `read("KEY")` with that key.
 */
export function misplacedSettings(
  source: string,
  call: string,
  expected: Record<string, string>,
): string[] {
  const at = source.indexOf(`${call}(`);
  if (at < 0) return [`${call} is never called`];
  const bindings = new Map(
    [...source.matchAll(/\blet (\w+) = \w+\("(\w+)"\)/g)].map((m) => [m[1], m[2]]),
  );
  return splitTopLevel(insideParentheses(source, at + call.length)).flatMap((arg) => {
    const [, label, value] = /^(\w+)\s*:\s*(\w+)$/.exec(arg) ?? [];
    if (!label) return [`${call}: argument "${arg}" is not a setting passed by name`];
    if (!(label in expected)) return [`${call}: ${label} is none of its settings`];
    const key = bindings.get(value);
    return key === expected[label]
      ? []
      : [`${call}: ${label} gets ${key ?? value}, not ${expected[label]}`];
  });
}

function main(): void {
  const core = swiftFiles(path.join(root, 'node_modules', 'expo-modules-core', 'ios'))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  const appDelegates = path.join(
    root,
    'node_modules',
    'expo-modules-core',
    'ios',
    'ExpoModulesCore',
    'AppDelegates',
  );
  const subscriberSelectors = forwardedSelectors(
    readFileSync(path.join(appDelegates, 'ExpoAppDelegateSubscriberManager.swift'), 'utf8'),
    readFileSync(path.join(appDelegates, 'ExpoAppDelegateSubscriber.swift'), 'utf8'),
  );
  const interfaces = path.join(root, 'scripts', 'vendorInterfaces');
  const vendorInterfaces = readdirSync(interfaces)
    .filter((name) => name.endsWith('.swiftinterface'))
    .flatMap((name) =>
      swiftInterfaceDeclarations(readFileSync(path.join(interfaces, name), 'utf8')),
    );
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
    for (const problem of undeclaredVendorCalls(source, vendorInterfaces)) {
      findings.push({ file: name, problem });
    }
    if (/:\s*ExpoAppDelegateSubscriber\b/.test(source)) {
      if (!/typealias ExpoAppDelegateSubscriber\b/.test(core)) {
        findings.push({
          file: name,
          problem: 'ExpoAppDelegateSubscriber is not in expo-modules-core',
        });
      }
      // A method the app delegate does not hand on compiles as an optional method of the
      // protocol that nothing calls.
      for (const selector of declaredSelectors(source)) {
        if (!subscriberSelectors.has(selector)) {
          findings.push({
            file: name,
            problem: `${selector} is no app delegate method that Expo hands on to subscribers`,
          });
        }
      }
    }
  }
  // The help desk's ids: `Zendesk.initialize(appId:clientId:zendeskUrl:)` takes three
  // strings, so only their names keep them apart.
  const helpDesk = readFileSync(
    path.join(root, 'modules', 'zendesk-module', 'ios', 'ZendeskModule.swift'),
    'utf8',
  );
  for (const problem of misplacedSettings(helpDesk, 'Zendesk.initialize', {
    appId: 'VestranoZendeskAppId',
    clientId: 'VestranoZendeskClientId',
    zendeskUrl: 'VestranoZendeskUrl',
  })) {
    findings.push({ file: 'modules/zendesk-module/ios/ZendeskModule.swift', problem });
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
