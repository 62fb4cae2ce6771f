/*
 * Shows a single notification, taken from the route's parameters, and lets the user open its
 * linked page or delete it. `camposNotificacao` turns the item into display texts; the delete goes
 * through `reportarExcluida`, which receives one callback for success and one for failure. The
 * `excluindo` flag joins the two paths: it disables the button while the request runs.
 */
import {useState} from 'react'
import {ScrollView, StyleSheet, View} from 'react-native'
import {Button, Text} from 'react-native-paper'
import {SafeAreaView} from 'react-native-safe-area-context'

import {Icone} from '@/app/icone'
import {type PropsCena} from '@/app/parametrosCenas'
import {abrirCena, voltar} from '@/app/navegacao'
import {cores, espaco} from '@/util/tema'
import {alerta} from '@/platform/alertas'
import {ehEnderecoDaWeb} from '@/services/paginas'
import {BarraTitulo} from '@/screens/common/barraTitulo'
import {TEXTOS} from '@/screens/common/textos'
import {useTelaAberta} from '@/app/telaAberta'

import {camposNotificacao} from './notificacoes.logica'
import {reportarExcluida} from './exclusaoNotificacao'

/**
 * `Partial` makes the route optional, so the component must also render without a notification;
 * the button to delete is then disabled.
 */
type Props = Partial<PropsCena<'notificacao'>>

/**
 * The `notificacao` scene: one notification in full, with "Saiba Mais" when it links a page and
 * "Excluir". It does not report the reading itself: the list's tap that opened it already did.
 */
export function TelaNotificacao({route}: Props) {
  const item = route?.params?.notificacao
  // Receives undefined when the route brings no notification.
  const campos = camposNotificacao(item)
  // Only a web address opens: a `data:` or `javascript:` one would run inside the app's frame.
  const saibaMais = ehEnderecoDaWeb(campos.maisInformacoes) ? campos.maisInformacoes : null
  const [excluindo, setExcluindo] = useState(false)
  const viva = useTelaAberta()

  const excluir = () => {
    // Covers the same two cases that disable the button: no notification, or a delete already
    // under way.
    if (!item || excluindo) return
    setExcluindo(true)
    // The flag is cleared in the failure callback alone. After a success the button stays disabled
    // while the screen goes back, so the same item is not sent twice.
    reportarExcluida(item, viva.se(voltar), (falha) => {
      // The state is touched only while `vigente()` holds, but the alert is shown in either case:
      // a user who has already left still learns that the delete failed.
      if (viva.vigente()) setExcluindo(false)
      alerta(TEXTOS.erro, falha.message)
    })
  }

  // The link button depends on `saibaMais`, not on the raw field, so a rejected address leaves no
  // button behind while title, date and message still show.
  return (
    <SafeAreaView edges={['bottom']} style={estilos.tela} testID="notificacao">
      <BarraTitulo titulo="Notificação" aoVoltar={voltar} testIDVoltar="notificacao.voltar" />
      <ScrollView contentContainerStyle={estilos.pagina}>
        <View style={estilos.olho}>
          <Icone name="eye-check" size={24} color={cores.sucesso} />
        </View>
        <Text style={estilos.titulo} accessibilityRole="header" testID="notificacao.titulo">
          {campos.titulo}
        </Text>
        <View style={estilos.data}>
          <Icone name="calendar" size={18} color={cores.textoMedio} />
          <Text style={estilos.textoData} testID="notificacao.data">
            {campos.enviadaEm}
          </Text>
        </View>
        <Text style={estilos.mensagem} testID="notificacao.mensagem">
          {campos.mensagem}
        </Text>
        {saibaMais ? (
          <Button
            mode="contained"
            buttonColor={cores.azulAssociacao}
            onPress={() => abrirCena('openURL', {uri: saibaMais, title: 'Saiba Mais'})}
            style={estilos.saibaMais}
            testID="notificacao.saibaMais"
          >
            Saiba Mais
          </Button>
        ) : null}
        <View style={estilos.rodape}>
          <Button
            mode="outlined"
            icon="delete"
            textColor={cores.erro}
            onPress={excluir}
            disabled={excluindo || !item}
            testID="notificacao.excluir"
          >
            Excluir
          </Button>
        </View>
      </ScrollView>
    </SafeAreaView>
  )
}

const estilos = StyleSheet.create({
  tela: {flex: 1, backgroundColor: cores.branco},
  pagina: {padding: espaco.lg, flexGrow: 1},
  olho: {alignItems: 'flex-end'},
  titulo: {fontSize: 18, fontWeight: 'bold', color: cores.textoEscuro, marginBottom: espaco.sm},
  data: {flexDirection: 'row', alignItems: 'center', marginBottom: espaco.lg},
  textoData: {fontSize: 13, color: cores.textoMedio, marginLeft: espaco.xs},
  mensagem: {fontSize: 15, lineHeight: 22, color: cores.textoEscuro},
  saibaMais: {marginTop: espaco.xl, alignSelf: 'flex-start', borderRadius: 6},
  rodape: {flexDirection: 'row', justifyContent: 'flex-end', marginTop: espaco.xl},
})
