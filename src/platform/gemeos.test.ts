/**
 * @jest-environment node
 */
import {readdirSync, readFileSync} from 'node:fs'
import {join} from 'node:path'

// The type test compares the twins it names: a new pair left out of it would go unchecked, and a
// pair of two extensions would hide the browser file from the bundler (which tries .web.ts, .ts,
// .web.tsx, .tsx in that order).
describe.each(['platform', 'app'])('the twins of src/%s', (pasta) => {
  const dir = join(__dirname, '..', pasta)
  const arquivos = readdirSync(dir).filter((a) => !/\.test(-d)?\.tsx?$/.test(a))
  const pares = arquivos
    .map((a) => /^(.+)\.web\.(tsx?)$/.exec(a))
    .filter((m): m is RegExpExecArray => m !== null)
    .map(([, nome, ext]) => ({nome: nome as string, ext: ext as string}))
    .filter(({nome}) => arquivos.some((a) => a === `${nome}.ts` || a === `${nome}.tsx`))
  const teste = readFileSync(join(dir, 'gemeos.test-d.ts'), 'utf8')

  it.each(pares)('$nome has one extension on both sides and is in the type test', ({nome, ext}) => {
    expect(arquivos).toContain(`${nome}.${ext}`)
    expect(teste).toContain(`typeof import('./${nome}'), typeof import('./${nome}.web')`)
  })
})
