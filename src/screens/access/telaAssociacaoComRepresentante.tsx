import {useEffect, useState} from 'react'
import {StyleSheet, View} from 'react-native'

import {type PropsCena} from '@/app/parametrosCenas'
import {useFolgaInferior} from '@/app/janela'
import {voltar} from '@/app/navegacao'
import {cores} from '@/util/tema'
import {marcaDispositivo, nomeDispositivo, obterIdDispositivo} from '@/platform/dispositivo'
import {enderecoRepresentante} from '@/services/paginas'
import {BarraTitulo} from '@/screens/common/barraTitulo'
import {useCargaPagina} from '@/screens/common/cargaPagina'
import {DialogoAguarde} from '@/screens/common/dialogoAguarde'
import {PaginaOuFalha} from '@/screens/common/paginaOuFalha'
import {novaVez} from '@/services/vez'

import {VOLTAR_AO_LOGIN} from './associacao.logica'

/**
 * Partial makes the route optional, hence the optional chaining wherever its params are read.
 */
type Props = Partial<PropsCena<'telaAssociacaoComRepresentante'>>

/** Sign-up with a representative, on a page that identifies the phone; left by the back arrow. */
export function TelaAssociacaoComRepresentante({route}: Props) {
  const folga = useFolgaInferior()
  const [endereco, setEndereco] = useState<string | null>(null)

  useEffect(() => {
    const vez = novaVez()
    // The identifier is read again from the phone rather than taken from the caller.
    obterIdDispositivo()
      .catch(() => route?.params?.idDispositivo ?? '')
      .then(
        vez.se((idDispositivo: string) =>
          setEndereco(
            enderecoRepresentante({
              idDispositivo,
              nome: nomeDispositivo(),
              marca: marcaDispositivo(),
            }),
          ),
        ),
      )
    return vez.encerrar
  }, [route?.params?.idDispositivo])

  return (
    <View style={[estilos.tela, {paddingBottom: folga}]} testID="associacaoRepresentante">
      <BarraTitulo
        titulo="Login"
        aoVoltar={route?.params?.hideNavigation ? undefined : voltar}
        testIDVoltar="associacao.voltar"
      />
      {endereco === null ? (
        <DialogoAguarde visivel texto="Carregando..." />
      ) : (
        <PaginaRepresentante endereco={endereco} />
      )}
    </View>
  )
}

/** The page once its address is known: its load is bounded and a failure leads back. */
function PaginaRepresentante({endereco}: {endereco: string}) {
  const carga = useCargaPagina(endereco, {})
  return (
    <>
      {/* The page's messages are not listened to. */}
      <PaginaOuFalha
        carga={carga}
        saida={{texto: VOLTAR_AO_LOGIN, acao: voltar}}
        testIDFalha="associacaoRepresentante.falha"
        uri={endereco}
        style={estilos.pagina}
        testID="associacaoRepresentante.pagina"
      />
      <DialogoAguarde visivel={carga.aguardando} texto="Carregando..." />
    </>
  )
}

const estilos = StyleSheet.create({
  tela: {flex: 1, backgroundColor: cores.branco},
  pagina: {flex: 1},
})
