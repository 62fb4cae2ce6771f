import {useEffect, useRef} from 'react'
import {StyleSheet, Text, View} from 'react-native'
import {PaperProvider} from 'react-native-paper'
import {SafeAreaProvider} from 'react-native-safe-area-context'

import {configuracoes} from '@/config/settings'
import {encerrarAbertura, manterAbertura} from '@/platform/abertura'
import {iniciarRelatos} from '@/platform/relatos'
import {travarRetrato} from '@/platform/orientacao'
import {useStateNavigation} from '@/state/navigation'
import {apagarSegredosDeOutraInstalacao} from '@/storage'
import {cores, espaco} from '@/util/tema'

import {instalarContornoFoco} from './contornoFoco'
import {useFontesDoApp} from './fontes'
import {iconeDoToolkit} from './icone'
import {LARGURA_MAXIMA_CONTEUDO} from './janela'
import {LigacaoPush} from './ligacaoPush'
import {HospedeiroAlertas} from './hospedeiroAlertas'
import {RaizDeGestos} from './raizDeGestos'
import {ConteudoDoApp} from './conteudoDoApp'
import {Roteador} from './Roteador'

function erroDeConfiguracao(): string | null {
  try {
    configuracoes()
    return null
  } catch (erro) {
    return erro instanceof Error ? erro.message : String(erro)
  }
}

const AJUSTES_DO_TOOLKIT = {icon: iconeDoToolkit}

// As the app's code loads: the launch screen stays until the first screen is drawn.
manterAbertura()
// Crash reports, when the build sends them (invalid settings show their own screen instead).
if (erroDeConfiguracao() === null) {
  const c = configuracoes()
  iniciarRelatos({dsn: c.sentryDsn, release: c.relatoRelease, dist: c.relatoDist}).catch(
    (erro: unknown) => console.warn('Não foi possível iniciar os relatos de falha', erro),
  )
}

instalarContornoFoco()
// Before anything reads or writes the storage: a password an earlier install left in the keychain.
apagarSegredosDeOutraInstalacao().catch((erro: unknown) =>
  console.warn('Não foi possível conferir o cofre de credenciais', erro),
)

/**
 * The root view: theme, safe-area insets, portrait lock, the alert host and the router, in a
 * column no wider than the content's (wide screens get margins of the background colour).
 */
export function App() {
  const tema = useStateNavigation((s) => s.theme)
  const fontesProntas = useFontesDoApp()
  const aberturaEncerrada = useRef(false)

  useEffect(() => {
    travarRetrato().catch((erro: unknown) =>
      console.warn('Não foi possível travar em retrato', erro),
    )
  }, [])

  const erro = erroDeConfiguracao()

  // The first layout of what comes once the fonts are in (or of the settings' error) is the first
  // screen drawn.
  const aoDesenhar = () => {
    if (aberturaEncerrada.current) return
    aberturaEncerrada.current = true
    encerrarAbertura()
  }

  return (
    <RaizDeGestos style={estilos.raiz}>
      <SafeAreaProvider>
        <View style={estilos.fora}>
          <View style={estilos.coluna} testID="app.coluna">
            <PaperProvider theme={tema} settings={AJUSTES_DO_TOOLKIT}>
              {erro ? (
                <View style={estilos.erro} onLayout={aoDesenhar}>
                  <Text style={estilos.erroTitulo}>O aplicativo não pode iniciar</Text>
                  <Text style={estilos.erroTexto}>{erro}</Text>
                </View>
              ) : !fontesProntas ? null : (
                <ConteudoDoApp aoDesenhar={aoDesenhar}>
                  <Roteador>
                    <LigacaoPush />
                  </Roteador>
                </ConteudoDoApp>
              )}
              <HospedeiroAlertas />
            </PaperProvider>
          </View>
        </View>
      </SafeAreaProvider>
    </RaizDeGestos>
  )
}

const estilos = StyleSheet.create({
  raiz: {flex: 1},
  fora: {flex: 1, alignItems: 'center', backgroundColor: cores.borda},
  coluna: {flex: 1, width: '100%', maxWidth: LARGURA_MAXIMA_CONTEUDO, overflow: 'hidden'},
  erro: {flex: 1, justifyContent: 'center', padding: espaco.xl, backgroundColor: cores.fundo},
  erroTitulo: {fontSize: 18, fontWeight: 'bold', color: cores.erro, marginBottom: espaco.md},
  erroTexto: {fontSize: 14, color: cores.textoEscuro},
})
