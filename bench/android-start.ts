// npm run bench:android-start: how many modules the phone evaluates at start,
// read from the Android bundle itself (`expo export -p android` as plain
// JavaScript), for the app and the bare Expo Router app. Metro runs a module's
// top-level requires when it is first required, and a require inside a
// function only when that function runs. Counted from the modules the bundle
// starts (`__r`): those reached through top-level requires alone (evaluated
// before anything renders), and those reached through any require (everything
// the start could ever load). What renders the first frame lies in between: it
// also calls requires inside functions (route files, lazy getters).
// BENCH_ANDROID_DIR keeps the exports (default: a temp folder, removed).
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ts from 'typescript';

import { buildBareRouterApp, runExpoExport } from './bare-app';
import { REPO_ROOT, webExportEnv } from '../scripts/webExport';
import { runMain } from './web-perf';

type ModuleDeps = { eager: number[]; all: number[] };

function exportPlainAndroid(projectDir: string, outputDir: string): Promise<void> {
  rmSync(outputDir, { recursive: true, force: true });
  return runExpoExport(
    projectDir,
    ['-p', 'android', '--clear', '--no-bytecode', '--no-minify', '--output-dir', outputDir],
    webExportEnv('https://shop.example'),
    `plain android export of ${projectDir}`,
  );
}

const isFunction = (node: ts.Node) =>
  ts.isFunctionExpression(node) || ts.isArrowFunction(node) || ts.isFunctionDeclaration(node) || ts.isMethodDeclaration(node) ||
  ts.isGetAccessorDeclaration(node) || ts.isSetAccessorDeclaration(node) || ts.isConstructorDeclaration(node);

/** The dependency-map indices a module factory requires, split by whether they run when the module is evaluated. */
function requiresOf(factory: ts.FunctionExpression | ts.ArrowFunction, deps: number[]): ModuleDeps {
  const names = factory.parameters.map((p) => p.name.getText());
  const requireNames = new Set(names.slice(1, 4)); // require, importDefault, importAll
  const mapName = names[6];
  const eager = new Set<number>();
  const all = new Set<number>();
  const visit = (node: ts.Node, nested: boolean) => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && requireNames.has(node.expression.text)) {
      const [arg] = node.arguments;
      if (arg && ts.isElementAccessExpression(arg) && arg.expression.getText() === mapName && ts.isNumericLiteral(arg.argumentExpression)) {
        const id = deps[Number(arg.argumentExpression.text)];
        if (id !== undefined) {
          all.add(id);
          if (!nested) eager.add(id);
        }
      }
    }
    ts.forEachChild(node, (child) => visit(child, nested || isFunction(child)));
  };
  ts.forEachChild(factory.body, (child) => visit(child, isFunction(child)));
  return { eager: [...eager], all: [...all] };
}

function readModules(bundle: string): { modules: Map<number, ModuleDeps>; starts: number[] } {
  const file = ts.createSourceFile('bundle.js', bundle, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
  const modules = new Map<number, ModuleDeps>();
  const starts: number[] = [];
  for (const statement of file.statements) {
    if (!ts.isExpressionStatement(statement) || !ts.isCallExpression(statement.expression)) continue;
    const call = statement.expression;
    if (!ts.isIdentifier(call.expression)) continue;
    const [first, second, third] = call.arguments;
    if (call.expression.text === '__r' && first && ts.isNumericLiteral(first)) starts.push(Number(first.text));
    if (call.expression.text !== '__d' || !first || !second || !ts.isNumericLiteral(second)) continue;
    if (!ts.isFunctionExpression(first) && !ts.isArrowFunction(first)) continue;
    const deps = third && ts.isArrayLiteralExpression(third) ? third.elements.map((e) => Number(e.getText())) : [];
    modules.set(Number(second.text), requiresOf(first, deps));
  }
  return { modules, starts };
}

function reach(modules: Map<number, ModuleDeps>, starts: number[], kind: keyof ModuleDeps): number {
  const seen = new Set<number>();
  const queue = [...starts];
  while (queue.length > 0) {
    const id = queue.pop() as number;
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...(modules.get(id)?.[kind] ?? []));
  }
  return seen.size;
}

function countStart(outputDir: string): string {
  const dir = join(outputDir, '_expo', 'static', 'js', 'android');
  const js = readdirSync(dir).filter((f) => f.endsWith('.js'));
  if (js.length !== 1) throw new Error(`expected one bundle in ${dir}, found ${js.length}`);
  const { modules, starts } = readModules(readFileSync(join(dir, js[0]), 'utf8'));
  return `${reach(modules, starts, 'eager')} at start, ${reach(modules, starts, 'all')} reachable, ${modules.size} in the bundle`;
}

async function runAndroidStart(): Promise<string> {
  const keep = process.env.BENCH_ANDROID_DIR;
  const work = keep ?? mkdtempSync(join(tmpdir(), 'melvo-android-start-'));
  try {
    const bareDir = join(work, 'bare');
    await buildBareRouterApp(bareDir, { exportWeb: false });
    await exportPlainAndroid(REPO_ROOT, join(work, 'app-android-js'));
    await exportPlainAndroid(bareDir, join(work, 'bare-android-js'));
    return [
      'Modules evaluated at start (top-level requires from the bundle start) / reachable / in the Android bundle:',
      `  app   ${countStart(join(work, 'app-android-js'))}`,
      `  bare  ${countStart(join(work, 'bare-android-js'))}`,
    ].join('\n');
  } finally {
    if (!keep && existsSync(work)) rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) runMain(runAndroidStart);
