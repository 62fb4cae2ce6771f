import {type RefObject, useState} from 'react'
import {Keyboard, type TextInput} from 'react-native'

import {alerta} from '@/platform/alertas'
import {type Contrato, obterTitulares} from '@/services/login'
import {TEXTOS} from '@/screens/common/textos'

/**
 * The contracts of a CPF typed in the card field: asked for when the field is left, chosen from
 * a list that puts the contract's holder card in the field and moves on to the password.
 */
export function useControleContratosCpf(
  campoSenha: RefObject<TextInput | null>,
  setAguardando: (aguardando: boolean) => void,
  escolherCartao: (cartao: string) => void,
) {
  const [contratos, setContratos] = useState<Contrato[]>([])

  const carregarContratos = (cpf: string) => {
    Keyboard.dismiss()
    setAguardando(true)
    obterTitulares(
      cpf,
      (resposta) => {
        setContratos(resposta.data)
        setAguardando(false)
        if (resposta.data.length === 0) alerta(TEXTOS.atencao, 'Contrato não localizado.')
      },
      (falha) => {
        alerta(TEXTOS.erro, falha.message)
        setAguardando(false)
      },
    )
  }

  const escolherContrato = (contrato: Contrato) => {
    escolherCartao(`${contrato.numeroCartao}T`)
    setContratos([])
    campoSenha.current?.focus()
  }

  return {
    contratos,
    carregarContratos,
    escolherContrato,
    fecharContratos: () => setContratos([]),
  }
}
