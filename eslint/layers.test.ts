/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// One real module of each layer's folders, bottom up, and the layers each may not import.
const modules: Record<string, string> = {
  config: 'config/AppConfig',
  platform: 'platform/alert/types',
  state: 'state/store',
  ui: 'ui/Colors',
  navigation: 'navigation/NavigationHelpers',
  api: 'api/apiClient',
  services: 'services/network/NetworkErrorManager',
  features: 'features/checkout/useCheckout',
  app: 'app/InnerApp',
};
const order = [
  ['config'],
  ['platform'],
  ['state'],
  ['ui', 'navigation'],
  ['api'],
  ['services'],
  ['features'],
  ['app'],
];

const upward: [string, string][] = order.flatMap((folders, index) =>
  folders.flatMap((folder) =>
    order
      .slice(index + 1)
      .flat()
      .map((above) => [folder, above] as [string, string]),
  ),
);
const downward: [string, string][] = order.flatMap((folders, index) =>
  folders.flatMap((folder) =>
    order
      .slice(0, index)
      .flat()
      .map((below) => [folder, below] as [string, string]),
  ),
);

// The project's own settings, handed over directly: Jest cannot load a config file by dynamic import.
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

async function layerErrors(folder: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\nexport const probe = imported;\n`, {
    filePath: `${__dirname}/../src/${folder}/layerProbe.ts`,
  });
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

jest.setTimeout(120_000);

describe('layer imports', () => {
  test.each(upward)(
    'src/%s may not import src/%s, by alias or relative path',
    async (folder, above) => {
      const aliased = await layerErrors(folder, `import * as imported from '@/${modules[above]}';`);
      const relative = await layerErrors(
        folder,
        `import * as imported from '../${modules[above]}';`,
      );
      expect(aliased).toHaveLength(1);
      expect(relative).toHaveLength(1);
      expect(aliased[0]).toContain(`src/${folder} is in the`);
    },
  );

  test.each(downward)('src/%s may import src/%s', async (folder, below) => {
    expect(await layerErrors(folder, `import * as imported from '@/${modules[below]}';`)).toEqual(
      [],
    );
  });

  test.each([
    ['ui', 'navigation/NavigationHelpers', 1],
    ['ui', 'navigation/types', 0],
    ['navigation', 'ui/Colors', 1],
  ])('src/%s importing src/%s: %d error', async (folder, module, count) => {
    expect(await layerErrors(folder, `import * as imported from '@/${module}';`)).toHaveLength(
      count,
    );
  });
});
