import {useRef} from 'react'

import {alerta} from '@/platform/alertas'
import {autenticarBiometria, verificarBiometria} from '@/platform/biometria'
import {type FormularioLogin} from '@/services/login'
import {lerFlag, lerStorage, storeData} from '@/storage'

import {deveOferecerBiometria, formularioBiometria, lerRegistroGuardado} from './login.logica'

const TEXTOS_BIOMETRIA = {
  motivo: 'Autenticação biométrica',
  titulo: 'Autenticação requerida',
  descricaoSensor: 'Touch sensor',
  erroSensor: 'Falhou',
  cancelar: 'Cancelar',
}

/** Biometric prompts a screen offers before it stops asking until it is opened again. */
const LIMITE_FALHAS_BIOMETRIA = 4

const avisar = (contexto: string) => (erro: unknown) => console.warn(contexto, erro)

function oferecerBiometria(): void {
  alerta('Login efetuado com sucesso!', 'Deseja ativar biometria no próximo login?', [
    {
      text: 'Sim, ativar!',
      onPress: () => {
        storeData('loginBiometria', true).catch(avisar('Não foi possível gravar a biometria'))
      },
    },
    {text: 'Não, obrigado.'},
  ])
}

/**
 * The login's biometrics: whether the phone has it and the member turned it on (asked when the
 * screen opens), the prompt that logs in with the kept record, and the offer to turn it on after
 * a login by card and password.
 */
export function useControleBiometria() {
  // Read only by the handlers: never drawn.
  const estado = useRef({disponivel: false, habilitada: false, falhas: 0})

  const verificar = () => {
    verificarBiometria()
      .then(async ({disponivel}) => {
        if (!disponivel) return
        const habilitada = await lerFlag('loginBiometria', false)
        estado.current.disponivel = true
        estado.current.habilitada = habilitada
      })
      .catch(avisar('Não foi possível verificar a biometria'))
  }

  /** Whether a focus on an empty card field should prompt for the fingerprint or face. */
  const ofereceAoFocar = (cartaoVazio: boolean) => {
    const e = estado.current
    return e.disponivel && e.habilitada && e.falhas < LIMITE_FALHAS_BIOMETRIA && cartaoVazio
  }

  /** Prompts; a pass logs in with the kept record, a refusal counts towards the limit. */
  const autenticar = (entrar: (preenchido: FormularioLogin) => void) => {
    autenticarBiometria(TEXTOS_BIOMETRIA)
      .then(async (passou) => {
        if (!passou) {
          estado.current.falhas += 1
          return
        }
        const registro = lerRegistroGuardado(await lerStorage('usuario'))
        if (registro) entrar(formularioBiometria(registro))
      })
      .catch(avisar('Falha no login por biometria'))
  }

  /** After an accepted login: offers to turn biometrics on when it is the first on this phone. */
  const oferecerAposLogin = (enviado: FormularioLogin) => {
    const e = estado.current
    if (!deveOferecerBiometria(e.disponivel, e.habilitada, enviado.manterConectado)) return
    // Issued before the record is written, so it sees an earlier login's record.
    lerStorage('usuario').then((texto) => {
      if (texto === null) oferecerBiometria()
    }, avisar('Não foi possível ler o associado'))
  }

  return {verificar, ofereceAoFocar, autenticar, oferecerAposLogin}
}
