/*
 * Starts the local server from the command line. principal reads the options, checks the port,
 * builds the app, listens, and only then installs the signal handlers that close it. The exit code
 * tells the outcomes apart: 2 for a bad option or port, 1 for a failed start or close, 0 for the
 * help text or an orderly stop.
 */
import {criarServidor} from './app.ts'

const AJUDA = `Servidor local da Solvana: site, serviços e localização usados pelo aplicativo.

Uso: tsx server/src/main.ts [--memory] [--partners N] [--faults] [--log]

  --memory      banco de dados em memória, com os dados de demonstração (nada é gravado)
  --partners N  número de conveniados gerados (padrão 3000)
  --faults      liga os ganchos de teste em /__testes (falhas simuladas, pedidos recebidos)
  --log         registra cada pedido (método, caminho e status, nunca a query string)

Porta: SOLVANA_PORT (padrão 3210). Chave de geocodificação: SOLVANA_GEOCODING_KEY.`

type Argumentos = {memoria: boolean; parceiros?: number; falhas: boolean; log: boolean}

function lerArgumentos(lista: readonly string[]): Argumentos {
  const args: Argumentos = {memoria: false, falhas: false, log: false}
  for (let i = 0; i < lista.length; i++) {
    const arg = lista[i]
    if (arg === '--memory') args.memoria = true
    else if (arg === '--faults') args.falhas = true
    else if (arg === '--log') args.log = true
    else if (arg === '--partners' || arg?.startsWith('--partners=')) {
      // The separate form takes the next item and moves i past it, so the value is not read again
      // as an option. With nothing after it, Number(undefined) is NaN and the check below refuses
      // it.
      const valor = arg === '--partners' ? lista[++i] : arg.slice('--partners='.length)
      const n = Number(valor)
      if (!Number.isInteger(n) || n < 0 || n > 1_000_000)
        throw new Error('--partners espera um número inteiro de 0 a 1000000.')
      args.parceiros = n
    } else if (arg === '--help' || arg === '-h') {
      console.log(AJUDA)
      // Exits as soon as the option is reached, so later arguments are not checked, but a bad one
      // before it still throws.
      process.exit(0)
    } else {
      throw new Error(`Opção desconhecida: ${arg}`)
    }
  }
  return args
}

async function principal(): Promise<void> {
  let args: Argumentos
  try {
    args = lerArgumentos(process.argv.slice(2))
  } catch (erro) {
    console.error(`${(erro as Error).message}\n\n${AJUDA}`)
    process.exit(2)
  }
  // The default applies only when the variable is unset. Port 0 passes the check and lets the
  // system pick a free port, which the printed address then shows.
  const porta = Number(process.env.SOLVANA_PORT ?? 3210)
  if (!Number.isInteger(porta) || porta < 0 || porta > 65535) {
    console.error('SOLVANA_PORT deve ser um número de porta.')
    process.exit(2)
  }
  const app = await criarServidor({
    memoria: args.memoria,
    parceiros: args.parceiros,
    falhas: args.falhas,
    log: args.log,
  })
  // Binding to the loopback address means only programs on this machine can connect.
  const endereco = await app.listen({port: porta, host: '127.0.0.1'})
  console.log(
    `Servidor Solvana em ${endereco}${args.memoria ? ' (banco em memória)' : ''}${args.falhas ? ' (ganchos de teste ligados)' : ''}`,
  )
  console.log('Contas de demonstração: veja server/README.md (ex.: 1234567890123T / solvana1).')

  let encerrando = false
  const encerrar = (sinal: string) => {
    // Closing is asynchronous, so a second Ctrl+C or a SIGTERM may arrive meanwhile; the flag
    // keeps close from being called twice.
    if (encerrando) return
    encerrando = true
    console.log(`${sinal}: encerrando o servidor.`)
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  process.on('SIGINT', () => encerrar('SIGINT'))
  process.on('SIGTERM', () => encerrar('SIGTERM'))
}

// Receives failures from building the app or from listening, such as a port already in use.
principal().catch((erro: unknown) => {
  console.error('Falha ao iniciar o servidor:', erro instanceof Error ? erro.message : erro)
  process.exit(1)
})
