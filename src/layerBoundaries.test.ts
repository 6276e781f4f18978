// @vitest-environment node
// Pins the layer rules of the lint step: an import that points up a layer fails, one that points
// down or stays in its layer passes. Each fixture is linted as if it lay at the given path.
import { beforeAll, describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * Assigned once in beforeAll and shared by all cases, so `restrictedImports` works only inside a
 * running test.
 */
let eslint: ESLint

beforeAll(() => {
  // Relative fixture paths such as `src/state/store.ts` resolve against this directory, so the run
  // has to start where `src` lies.
  eslint = new ESLint({ cwd: process.cwd() })
})

async function restrictedImports(filePath: string, source: string): Promise<string[]> {
  // A namespace import names no export of the module, so one template fits any source.
  const code = `import * as imported from '${source}'\nexport const used = imported\n`
  // One text gives one result. The path selects the rules that apply; the text given here is
  // linted instead of what that path holds.
  const [result] = await eslint.lintText(code, { filePath })
  // Messages of other rules are dropped, so an empty list means just that the layer rule let the
  // import through.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message)
}

describe('layer boundaries', () => {
  it.each([
    ['state', 'src/state/navigateMiddleware.ts', '../shell/navigation/navigationService'],
    ['state', 'src/state/store.ts', '../flows/rootFlow'],
    ['state', 'src/state/app/reducer.ts', '../../screens/account/Settings'],
    ['services', 'src/services/appConstants.ts', '../shell/theme'],
    ['services', 'src/services/apiClient.ts', '../state/user/selectors'],
    ['flows', 'src/flows/userFlows.ts', '../shell/i18n'],
    ['flows', 'src/flows/chatFlows.ts', '../popups/PopupHost'],
    ['platform', 'src/platform/location.ts', '../services/appConstants'],
    ['cloud', 'src/cloud/documents.ts', '../state/store'],
    ['assets', 'src/assets/images/drawings/palette.ts', '../../../shell/theme/images'],
  ])('%s may not import from a layer above: %s importing %s', async (_, file, source) => {
    const messages = await restrictedImports(file, source)
    // None would mean the rule misses this path, two that overlapping patterns report the same
    // import twice.
    expect(messages).toHaveLength(1)
    expect(messages[0]).toMatch(/a layer above it/)
  })

  // Some rows pass as exceptions: services may read `shell/theme/colors` though `shell/theme` is
  // refused above, and a test file may import from the shell.
  it.each([
    ['a slice reading records of the services', 'src/state/user/reducer.ts', '../../services/records'],
    ['a slice reading a device port', 'src/state/store.ts', '../platform/crashReporter'],
    ['a flow reading the state', 'src/flows/appFlows.ts', '../state/app/actions'],
    ['a screen reading the store hooks', 'src/screens/account/Settings.tsx', '../../state/hooks'],
    ['a popup reading a screen', 'src/popups/AlertPopup.tsx', '../screens/discover/Deck'],
    ['the shell reading the flows', 'src/shell/createAppStore.ts', '../flows/rootFlow'],
    ['a service reading the colour table', 'src/services/appConstants.ts', '../shell/theme/colors'],
    ['artwork reading the colour table', 'src/assets/images/drawings/palette.ts', '../../../shell/theme/colors'],
    ['a port reading another port', 'src/cloud/presence.ts', '../platform/settings'],
    ['a test wiring the whole app', 'src/state/store.test.ts', '../shell/createAppStore'],
  ])('allows %s', async (_, file, source) => {
    expect(await restrictedImports(file, source)).toEqual([])
  })

  it('keeps the colour table a leaf', async () => {
    // This import points down and is still refused: services and artwork may read the table, so
    // whatever it imported would come along with it.
    expect(await restrictedImports('src/shell/theme/colors.ts', '../../platform/variant')).toHaveLength(1)
  })

  it('also holds for re-exports', async () => {
    // The helper writes import statements only, hence the direct call. Nothing is filtered here,
    // so this must be the sole message of any rule.
    const [result] = await eslint.lintText("export { rootFlow } from '../flows/rootFlow'\n", { filePath: 'src/state/index.ts' })
    expect(result.messages.map((m) => m.ruleId)).toEqual(['no-restricted-imports'])
  })
})
