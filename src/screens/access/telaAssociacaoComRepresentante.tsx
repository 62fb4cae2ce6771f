import {useEffect, useState} from 'react'
import {StyleSheet, View} from 'react-native'

import {voltar} from '@/app/navegacao'
import {cores} from '@/app/tema'
import {marcaDispositivo, nomeDispositivo, obterIdDispositivo} from '@/platform/dispositivo'
import {PaginaWeb} from '@/platform/paginaWeb'
import {getEndpoint} from '@/services/endpoints'
import {DialogoAguarde} from '@/screens/common/dialogoAguarde'
import {BarraTitulo} from '@/screens/common/barraTitulo'

import {enderecoRepresentante, origensDoSite} from './associacao.logica'

type Props = {route?: {params?: {idDispositivo?: string; hideNavigation?: boolean}}}

/** Sign-up with a representative, on a page that identifies the phone; left by the back arrow. */
export function TelaAssociacaoComRepresentante({route}: Props) {
  const [endereco, setEndereco] = useState<string | null>(null)
  const [aguardando, setAguardando] = useState(true)

  useEffect(() => {
    let ativo = true
    // The identifier is read again from the phone rather than taken from the caller.
    obterIdDispositivo()
      .catch(() => route?.params?.idDispositivo ?? '')
      .then((idDispositivo) => {
        if (!ativo) return
        const base = getEndpoint('associacao-representante-app')
        setEndereco(
          enderecoRepresentante(base, {
            idDispositivo,
            nome: nomeDispositivo(),
            marca: marcaDispositivo(),
          }),
        )
      })
    return () => {
      ativo = false
    }
  }, [route?.params?.idDispositivo])

  return (
    <View style={estilos.tela} testID="associacaoRepresentante">
      <BarraTitulo
        titulo="Login"
        aoVoltar={route?.params?.hideNavigation ? undefined : voltar}
        testIDVoltar="associacao.voltar"
      />
      {endereco === null ? null : (
        // The page's messages are not listened to.
        <PaginaWeb
          uri={endereco}
          origensPermitidas={origensDoSite()}
          aoTerminarCarga={() => setAguardando(false)}
          style={estilos.pagina}
          testID="associacaoRepresentante.pagina"
        />
      )}
      <DialogoAguarde visivel={aguardando} texto="Carregando..." />
    </View>
  )
}

const estilos = StyleSheet.create({
  tela: {flex: 1, backgroundColor: cores.branco},
  pagina: {flex: 1},
})
