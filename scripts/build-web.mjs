// `npm run build:web`: the web build in dist/, with the SOLVANA_* settings in force, checked.
import {gerarWeb} from './web.mjs'

process.exit(await gerarWeb('dist', process.env))
