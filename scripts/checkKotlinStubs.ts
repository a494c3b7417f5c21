/**
 * Holds the declarations in scripts/kotlinStubs/ to what they stand for, so that the
 * Kotlin check compiles the own modules against the real interfaces and not against
 * what our code happens to call. Each stub file says where its declarations come from
 * in a `// signatures:` line:
 *
 *   // signatures: expo-modules-core <file> [<file> …]
 *       files of the installed expo-modules-core (android/src/main/java/expo/modules/…):
 *       every class and function of the stub must be declared there, with the same
 *       parameter types. An SDK upgrade that changes one fails here.
 *   // signatures: javap <listing>
 *       a listing in scripts/vendorInterfaces/ that `javap` printed for the vendor's
 *       published binary: every class, constructor and function of the stub must be in
 *       it (companion functions as static methods), with the same parameter types.
 *   // signatures: documentation <what>
 *       no published binary can be read here (it is only in a Maven repository this
 *       machine does not reach): listed as unverified.
 *
 *   tsx scripts/checkKotlinStubs.ts
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { insideParentheses, splitTopLevel } from './sourceText';

const root = path.join(__dirname, '..');
const STUBS = path.join(root, 'scripts', 'kotlinStubs');
export const EXPO_CORE = path.join(
  root,
  'node_modules',
  'expo-modules-core',
  'android',
  'src',
  'main',
  'java',
  'expo',
  'modules',
);
const LISTINGS = path.join(root, 'scripts', 'vendorInterfaces');

export interface Declaration {
  kind: 'class' | 'fun' | 'val' | 'constructor';
  /** The enclosing classes, outermost first (a companion object counts as static). */
  owner: string[];
  name: string;
  /** Normalised parameter types. */
  params: string[];
  isStatic: boolean;
}

/** A type as written, without packages, nullability, labels of function parameters or spaces. */
export function normaliseType(type: string): string {
  return type
    .replace(/\b[a-z][\w]*(\.[a-z][\w]*)*\.(?=[A-Z])/g, '')
    .replace(/\b\w+\s*:\s*/g, '')
    .replace(/\?/g, '')
    .replace(/\s+/g, '')
    .replace(/\$/g, '.');
}

/** Types of a Kotlin parameter list: `vararg name: T = default` → `varargT`. */
function kotlinParams(list: string): string[] {
  return splitTopLevel(list).map((param) => {
    const vararg = /\bvararg\b/.test(param);
    const colon = param.indexOf(':');
    let type = param.slice(colon + 1);
    const assignment = splitTopLevel(type.replace(/=/g, ',=')).join(',').search(/,=/);
    if (assignment >= 0) type = type.slice(0, assignment);
    return (vararg ? 'vararg' : '') + normaliseType(type);
  });
}

/** Classes, functions, properties and constructors of Kotlin source, with their owners. */
export function kotlinDeclarations(source: string): Declaration[] {
  const text = source.replace(/\/\/[^\n]*/g, '').replace(/\/\*[\s\S]*?\*\//g, '');
  const found: Declaration[] = [];
  const owners: { name: string; depth: number; companion: boolean }[] = [];
  let depth = 0;
  const pattern =
    /\b(?:(class|interface|object)\s+(\w+)|companion\s+object|(fun)\s+(?:<[^>]*>\s*)?(?:[\w.]+\.)?(\w+)\s*\(|(val|var)\s+(\w+)\s*:|constructor\s*\()|[{}]/g;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    const token = match[0];
    if (token === '{') {
      depth++;
      continue;
    }
    if (token === '}') {
      depth--;
      while (owners.length && owners[owners.length - 1].depth > depth) owners.pop();
      continue;
    }
    const ownerNames = owners.filter((o) => !o.companion).map((o) => o.name);
    const isStatic = owners.length > 0 && owners[owners.length - 1].companion;
    if (token.startsWith('companion')) {
      owners.push({ name: 'Companion', depth: depth + 1, companion: true });
    } else if (match[1]) {
      found.push({ kind: 'class', owner: ownerNames, name: match[2], params: [], isStatic: false });
      // A primary constructor follows the name.
      const after = text.slice(pattern.lastIndex);
      const ctor = /^\s*(?:<[^>]*>)?\s*\(/.exec(after);
      if (ctor) {
        const list = insideParentheses(text, pattern.lastIndex + ctor[0].length - 1);
        found.push({
          kind: 'constructor',
          owner: [...ownerNames, match[2]],
          name: match[2],
          params: list.trim() ? kotlinParams(list) : [],
          isStatic: false,
        });
      }
      // The body, if any, opens before the next declaration.
      const body = /^[^{}\n]*\{/.exec(after.replace(/^\s*(?:<[^>]*>)?\s*\([^)]*\)/, ''));
      if (body) owners.push({ name: match[2], depth: depth + 1, companion: false });
    } else if (match[3]) {
      const list = insideParentheses(text, match.index + token.length - 1);
      found.push({
        kind: 'fun',
        owner: ownerNames,
        name: match[4],
        params: list.trim() ? kotlinParams(list) : [],
        isStatic,
      });
    } else if (match[5]) {
      found.push({ kind: 'val', owner: ownerNames, name: match[6], params: [], isStatic });
    } else {
      const list = insideParentheses(text, match.index + token.length - 1);
      found.push({
        kind: 'constructor',
        owner: ownerNames,
        name: ownerNames[ownerNames.length - 1] ?? '',
        params: list.trim() ? kotlinParams(list) : [],
        isStatic: false,
      });
    }
  }
  return found;
}

const JAVA_TYPES: Record<string, string> = {
  int: 'Int',
  boolean: 'Boolean',
  long: 'Long',
  double: 'Double',
  float: 'Float',
  void: 'Unit',
  Integer: 'Int',
  Object: 'Any',
};

function javaType(type: string): string {
  const plain = normaliseType(type.replace(/\?\s*extends\s*/g, ''));
  return plain.replace(
    /\b(int|boolean|long|double|float|void|Integer|Object)\b/g,
    (t) => JAVA_TYPES[t],
  );
}

/** Declarations of a javap listing: `public [static] … name(types);` inside `class a.b.C {`. */
export function javapDeclarations(listing: string): Declaration[] {
  const found: Declaration[] = [];
  let owner: string[] = [];
  for (const raw of listing.split('\n')) {
    const line = raw.trim();
    const cls = /^public (?:abstract |final )*(?:class|interface) ([\w.$]+)/.exec(line);
    if (cls) {
      owner = cls[1].replace(/^([a-z]\w*\.)+/, '').split('$');
      found.push({
        kind: 'class',
        owner: owner.slice(0, -1),
        name: owner[owner.length - 1],
        params: [],
        isStatic: false,
      });
      continue;
    }
    const member = /^public ([\w\s]*?)([\w.$<>,? ]+ )?([\w.$]+)\((.*)\);$/.exec(line);
    if (!member) continue;
    const types = member[4].trim() ? splitTopLevel(member[4]).map(javaType) : [];
    const name = member[3].replace(/^([a-z]\w*\.)+/, '');
    const isCtor = !member[2] && name.split('$').pop() === owner[owner.length - 1];
    found.push({
      kind: isCtor ? 'constructor' : 'fun',
      owner,
      name: isCtor ? owner[owner.length - 1] : name,
      params: types,
      isStatic: /\bstatic\b/.test(line),
    });
  }
  return found;
}

/** Java source (expo-modules-core's interfaces): types, and methods with their parameter types. */
export function javaDeclarations(source: string): Declaration[] {
  const text = source.replace(/\/\/[^\n]*/g, '').replace(/\/\*[\s\S]*?\*\//g, '');
  const found: Declaration[] = [];
  const type = /\b(?:class|interface)\s+(\w+)/.exec(text);
  const owner = type ? [type[1]] : [];
  if (type) found.push({ kind: 'class', owner: [], name: type[1], params: [], isStatic: false });
  for (const method of text.matchAll(
    /\b(?:default\s+|public\s+|static\s+)*[\w<>?,.\s]+?\s(\w+)\s*\(([^)]*)\)\s*(?:\{|;)/g,
  )) {
    const params = method[2].trim()
      ? splitTopLevel(method[2]).map((p) => javaType(p.trim().replace(/\s+\w+$/, '')))
      : [];
    found.push({ kind: 'fun', owner, name: method[1], params, isStatic: false });
  }
  return found;
}

const same = (a: string[], b: string[]) => a.length === b.length && a.every((x, i) => x === b[i]);

/** The stub's declarations that the source does not have, described. */
export function missingDeclarations(
  stub: Declaration[],
  source: Declaration[],
  { matchOwner }: { matchOwner: boolean },
): string[] {
  const describe = (d: Declaration) =>
    `${d.kind} ${[...d.owner, d.kind === 'class' || d.kind === 'constructor' ? '' : d.name]
      .filter(Boolean)
      .join(
        '.',
      )}${d.kind === 'class' ? d.name : ''}${d.kind === 'class' || d.kind === 'val' ? '' : `(${d.params.join(', ')})`}`;
  return stub
    .filter((d) => !(d.kind === 'fun' && d.name === 'stub'))
    .filter((d) => {
      const candidates = source.filter(
        (s) =>
          s.kind === d.kind &&
          s.name === d.name &&
          (!matchOwner || same(s.owner, d.owner)) &&
          (d.kind === 'class' || d.kind === 'val' || same(s.params, d.params)) &&
          (!matchOwner || d.kind !== 'fun' || s.isStatic === d.isStatic),
      );
      return candidates.length === 0;
    })
    .map(describe);
}

/**
 * Arguments of a positional call (`Zendesk.INSTANCE.init(context, a, b, c)`) that carry
 * another setting than the declared parameter in their place: `parameters` are the
 * parameter names in order, `expected` maps a parameter to its manifest meta-data key,
 * and each value must be a `val` bound to `metaData(…, "KEY")`.
 */
export function misplacedArguments(
  source: string,
  call: string,
  parameters: string[],
  expected: Record<string, string>,
): string[] {
  const at = source.indexOf(`${call}(`);
  if (at < 0) return [`${call} is never called`];
  const bindings = new Map(
    [...source.matchAll(/\bval (\w+) = \w+\(\w+, "([\w.]+)"\)/g)].map((m) => [m[1], m[2]]),
  );
  const args = splitTopLevel(insideParentheses(source, at + call.length));
  return parameters.flatMap((parameter, i) => {
    if (!(parameter in expected)) return [];
    const key = bindings.get(args[i]?.trim() ?? '');
    return key === expected[parameter]
      ? []
      : [
          `${call}: ${parameter} (argument ${i + 1}) gets ${key ?? args[i]}, not ${expected[parameter]}`,
        ];
  });
}

/** Parameter names of `fun name(…)` in Kotlin source. */
function parameterNames(source: string, name: string): string[] {
  const at = source.search(new RegExp(`\\bfun ${name}\\(`));
  if (at < 0) return [];
  const open = source.indexOf('(', at);
  return splitTopLevel(insideParentheses(source, open)).map((p) => p.split(':')[0].trim());
}

function main(): void {
  const failures: string[] = [];
  const unverified: string[] = [];
  for (const file of readdirSync(STUBS)
    .filter((name) => name.endsWith('.kt'))
    .sort()) {
    const source = readFileSync(path.join(STUBS, file), 'utf8');
    const line = /^\/\/ signatures: (\S+)(.*)$/m.exec(source);
    if (!line) {
      failures.push(`${file}: no "// signatures:" line saying where its declarations come from`);
      continue;
    }
    const [, kind, rest] = line;
    const cited = rest.trim().split(/\s+/).filter(Boolean);
    const declarations = kotlinDeclarations(source);
    let missing: string[] = [];
    if (kind === 'expo-modules-core') {
      const real = cited.flatMap((name) => {
        const text = readFileSync(path.join(EXPO_CORE, name), 'utf8');
        return name.endsWith('.java') ? javaDeclarations(text) : kotlinDeclarations(text);
      });
      missing = missingDeclarations(declarations, real, { matchOwner: false });
    } else if (kind === 'javap') {
      const real = javapDeclarations(readFileSync(path.join(LISTINGS, cited[0]), 'utf8'));
      missing = missingDeclarations(declarations, real, { matchOwner: true });
    } else if (kind === 'documentation') {
      unverified.push(`${file} (${cited.join(' ')})`);
      continue;
    } else {
      failures.push(`${file}: unknown source "${kind}"`);
      continue;
    }
    for (const what of missing)
      failures.push(`${file}: ${what} is not in ${kind} ${cited.join(' ')}`);
    if (missing.length === 0) {
      console.log(
        `ok   ${file}: ${declarations.length} declarations as in ${kind} ${cited.join(' ')}`,
      );
    }
  }
  for (const file of unverified)
    console.log(`note ${file}: from documentation, no binary to hold it to`);
  // The help desk's three ids are strings taken by position: each must go where the
  // SDK's documentation (the stub's parameter names) puts it.
  const helpDesk = readFileSync(
    path.join(
      root,
      'modules',
      'zendesk-module',
      'android',
      'src',
      'main',
      'java',
      'it',
      'vestrano',
      'modules',
      'zendesk',
      'ZendeskModule.kt',
    ),
    'utf8',
  );
  const init = parameterNames(readFileSync(path.join(STUBS, 'zendeskCore.kt'), 'utf8'), 'init');
  for (const problem of misplacedArguments(helpDesk, 'Zendesk.INSTANCE.init', init, {
    zendeskUrl: 'it.vestrano.zendesk.URL',
    applicationId: 'it.vestrano.zendesk.APP_ID',
    oauthClientId: 'it.vestrano.zendesk.CLIENT_ID',
  })) {
    failures.push(`ZendeskModule.kt: ${problem}`);
  }
  for (const failure of failures) console.log(`FAIL ${failure}`);
  if (failures.length > 0) {
    console.error(`\n${failures.length} Kotlin stub check(s) failed`);
    process.exit(1);
  }
}

if (require.main === module) main();
