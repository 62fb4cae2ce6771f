import {type FormularioLogin, type Usuario} from '@/services/login'
import {lerEstadoUsuario} from '@/state/usuario'
import {lerFlag, lerStorage} from '@/storage'

import {formularioManterConectado, lerRegistroGuardado} from './login.logica'

const temId = (usuario: Usuario) =>
  usuario.id !== undefined && usuario.id !== null && usuario.id !== ''

/**
 * The automatic login of a member who chose "Manter Conectado": when the screen opens, the kept
 * record fills the form and is sent once. A member who logged out in this run keeps the record's
 * id in memory: no automatic login then.
 */
export function entrarAutomaticamente(entrar: (preenchido: FormularioLogin) => void): void {
  if (temId(lerEstadoUsuario().usuario)) return
  lerFlag('manterConectado', false)
    .then((manter) => (manter ? lerStorage('usuario') : null))
    .then((texto) => {
      const registro = lerRegistroGuardado(texto)
      const preenchido = registro ? formularioManterConectado(registro) : null
      if (preenchido) entrar(preenchido)
    })
    .catch((erro: unknown) => console.warn('Não foi possível ler o associado guardado', erro))
}
