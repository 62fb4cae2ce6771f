import {randomBytes, scrypt, timingSafeEqual} from 'node:crypto'

// Stored form: scrypt$N$r$p$salt$hash, salt and hash in base64.
const N = 16384
const R = 8
const P = 1
const TAMANHO = 32

function derivar(senha: string, sal: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(senha, sal, TAMANHO, {N: n, r, p, maxmem: 64 * 1024 * 1024}, (erro, chave) =>
      erro ? reject(erro) : resolve(chave),
    )
  })
}

export async function gerarHash(senha: string): Promise<string> {
  const sal = randomBytes(16)
  const chave = await derivar(senha, sal, N, R, P)
  return `scrypt$${N}$${R}$${P}$${sal.toString('base64')}$${chave.toString('base64')}`
}

export async function conferirSenha(senha: string, guardado: string): Promise<boolean> {
  const partes = guardado.split('$')
  if (partes.length !== 6 || partes[0] !== 'scrypt') return false
  const [n, r, p] = [Number(partes[1]), Number(partes[2]), Number(partes[3])]
  const sal = Buffer.from(partes[4] ?? '', 'base64')
  const esperado = Buffer.from(partes[5] ?? '', 'base64')
  if (!n || !r || !p || esperado.length !== TAMANHO) return false
  const chave = await derivar(senha, sal, n, r, p)
  return timingSafeEqual(chave, esperado)
}

const memoria = new Map<string, Promise<string>>()

/**
 * Hash of a demo account's password, computed once per process: reseeding the demo data (tests
 * do it often) then costs nothing. Each account still gets its own salt.
 */
export function hashDemo(conta: string, senha: string): Promise<string> {
  const chave = `${conta}\u0000${senha}`
  let hash = memoria.get(chave)
  if (!hash) {
    hash = gerarHash(senha)
    memoria.set(chave, hash)
  }
  return hash
}
