// https://docs.expo.dev/guides/using-eslint/
const {defineConfig} = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')
const prettier = require('eslint-config-prettier')

// The layers of src/ and what each may not import (docs/arquitetura.md): `target` is the importing
// folder, `from` what it may not reach, `except` (relative to `from`) what it still may.
const AREAS_DE_TELAS = ['access', 'home', 'partners', 'services']
const outrasAreas = (area) => AREAS_DE_TELAS.filter((a) => a !== area)
const camadas = [
  {
    target: './src/util',
    from: './src',
    except: ['./util'],
    message: 'util não importa nada do app.',
  },
  {
    target: './src/config',
    from: './src',
    except: ['./config'],
    message: 'config não importa nada do app.',
  },
  {
    target: './src/services',
    from: ['./src/screens', './src/app', './src/state'],
    message: 'Serviços não importam telas, app nem stores.',
  },
  {
    target: './src/storage',
    from: ['./src/screens', './src/app', './src/state'],
    message: 'O armazenamento não importa telas, app nem stores.',
  },
  {
    target: './src/state',
    from: ['./src/screens', './src/app', './src/storage', './src/platform'],
    message: 'Stores não importam telas, app, armazenamento nem plataforma.',
  },
  {
    target: './src/platform',
    from: ['./src/screens', './src/app', './src/state', './src/storage'],
    message: 'Adaptadores de plataforma não importam telas, app, stores nem armazenamento.',
  },
  {
    target: './src/platform',
    from: './src/services',
    except: ['./tipos.ts'],
    message: 'Adaptadores de plataforma só usam os tipos dos serviços.',
  },
  // Another area's screens are open to all (the router and the home's tabs use them); the rest of
  // an area is its own: what two areas share goes to screens/common or to its layer.
  ...AREAS_DE_TELAS.map((area) => ({
    target: `./src/screens/${area}/**`,
    from: outrasAreas(area).map((outra) => `./src/screens/${outra}/**`),
    except: outrasAreas(area).map((outra) => `**/src/screens/${outra}/tela*.tsx`),
    message: `Uma tela de ${area} não usa as partes internas de outra área: o que é comum vai para screens/common ou para a sua camada.`,
  })),
  {
    target: './src/screens/common/**',
    from: AREAS_DE_TELAS.map((area) => `./src/screens/${area}/**`),
    except: AREAS_DE_TELAS.map((area) => `**/src/screens/${area}/tela*.tsx`),
    message: 'screens/common não usa as partes internas das áreas de telas.',
  },
]

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', '.data/*', 'node_modules/*', 'e2e/saida/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // Packages, then `@/…` as a group of its own, then relative imports, a blank line between.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{pattern: '@/**', group: 'internal'}],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', {zones: camadas}],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../*'],
              message: 'Entre pastas, importe por `@/…`; `../` só atrapalha mover arquivos.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/services/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {name: 'react', message: 'Serviços não usam React.'},
            {
              name: 'react-native',
              message: 'Serviços não usam React Native: use um adaptador de @/platform.',
            },
          ],
          patterns: [
            {
              group: ['../*'],
              message: 'Entre pastas, importe por `@/…`; `../` só atrapalha mover arquivos.',
            },
          ],
        },
      ],
    },
  },
  {
    // Icons are drawn through src/app/icone.tsx, which keeps the font's glyphs out of what a
    // screen reader reads.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/icone.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Draw icons with Icone, from @/app/icone.',
            },
          ],
        },
      ],
    },
  },
])
