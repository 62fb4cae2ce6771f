// A child process for the server bench: the stand-in server with a large partner tree, and beside
// it a bare node server that answers the very same bytes (in the encoding asked for) with nothing
// else around them. Prints their ports as one JSON line, then serves until killed.
import {createServer} from 'node:http'
import type {AddressInfo} from 'node:net'

import {criarServidor} from '../server/src/app.ts'
import {escolherCodificacao} from '../server/src/util/corpoPronto.ts'

export const CAMINHO_ARVORE = '/app-sv/obterConveniados.jsp?tipo=-1'

async function iniciar(parceiros: number): Promise<void> {
  const app = await criarServidor({memoria: true, parceiros})
  await app.listen({port: 0, host: '127.0.0.1'})
  const formas = new Map<string, {corpo: Buffer; cabecalhos: Record<string, string>}>()
  for (const codificacao of ['identity', 'gzip', 'br']) {
    const r = await app.inject({url: CAMINHO_ARVORE, headers: {'accept-encoding': codificacao}})
    const cabecalhos: Record<string, string> = {
      'content-type': String(r.headers['content-type']),
      vary: 'Accept-Encoding',
    }
    if (codificacao !== 'identity') cabecalhos['content-encoding'] = codificacao
    formas.set(codificacao, {corpo: r.rawPayload, cabecalhos})
  }
  const nu = createServer((req, res) => {
    const forma = formas.get(escolherCodificacao(req.headers['accept-encoding']))!
    res.writeHead(200, {...forma.cabecalhos, 'content-length': forma.corpo.length})
    res.end(forma.corpo)
  })
  await new Promise<void>((pronto) => nu.listen(0, '127.0.0.1', pronto))
  const porta = (s: {address(): unknown}) => (s.address() as AddressInfo).port
  console.log(JSON.stringify({nosso: porta(app.server), nu: porta(nu)}))
}

if (/bench-server-processo\.ts$/.test(process.argv[1] ?? '')) {
  iniciar(Number(process.argv[2] ?? 20_000)).catch((erro: unknown) => {
    console.error(erro)
    process.exit(1)
  })
}
