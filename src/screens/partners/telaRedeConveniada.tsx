/*
 * Draws the partner network as a tree with one open state and one open city, loaded when the
 * screen mounts and again on each retry. An effect keyed on the attempt number makes the request:
 * success fills the list, failure feeds both the retry panel and an alert, and either one closes
 * the waiting dialog. What is open is held as a state code and a city name in the screen itself;
 * the rows only receive the outcome and report taps. A retry must raise the waiting flag itself,
 * because the effect only lowers it.
 */
import {useEffect, useState} from 'react'
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native'
import {Divider} from 'react-native-paper'

import {Icone} from '@/app/icone'
import {useFolgaInferior} from '@/app/janela'
import {voltar} from '@/app/navegacao'
import {cores, espaco} from '@/util/tema'
import {alerta} from '@/platform/alertas'
import {type CidadeRede, type EstadoRede, obterListaRedeConveniada} from '@/services/redeConveniada'
import {DialogoAguarde} from '@/screens/common/dialogoAguarde'
import {TEXTOS} from '@/screens/common/textos'
import {BarraTitulo} from '@/screens/common/barraTitulo'
import {FalhaCarga} from '@/screens/common/falhaCarga'
import {useTentativas} from '@/screens/common/tentativas'
import {novaVez} from '@/services/vez'

import {type Aberto, alternar} from './redeConveniada.logica'

type PropsCidade = {
  cidade: CidadeRede
  aberta: boolean
  aoTocar: () => void
  testID: string
}

/**
 * Keeps no state of its own: the screen decides whether it is open. Partners are drawn only while
 * open, and an open city with none gets a line saying so. The index in the key keeps two partners
 * of the same name apart.
 */
function LinhaCidade({cidade, aberta, aoTocar, testID}: PropsCidade) {
  return (
    <View>
      <Pressable
        onPress={aoTocar}
        style={[estilos.cidade, aberta && estilos.sombreado]}
        accessibilityRole="button"
        aria-expanded={aberta}
        testID={testID}
      >
        <Text style={estilos.textoCidade}>{cidade.string}</Text>
        <Icone name={aberta ? 'chevron-up' : 'chevron-down'} size={18} color={cores.textoMedio} />
      </Pressable>
      {aberta && cidade.children.length === 0 ? (
        <Text style={estilos.conveniado}>Nenhum convênio nesta cidade.</Text>
      ) : null}
      {aberta
        ? cidade.children.map((conveniado, i) => (
            <View key={`${conveniado.nome}-${i}`}>
              <Text style={estilos.conveniado}>{conveniado.nome}</Text>
              <Divider />
            </View>
          ))
        : null}
    </View>
  )
}

/** Where the association has partners: states, then the open state's cities, then partners. */
export function TelaRedeConveniada() {
  const folga = useFolgaInferior()
  // Null until a list arrives, and still null after a failed first load. Drawing treats null like
  // an empty list, so neither shows a row.
  const [estados, setEstados] = useState<EstadoRede[] | null>(null)
  // Holds the open state's code. The initial 0 is strictly equal to no code, so every state starts
  // closed.
  const [ufAberta, setUfAberta] = useState<Aberto>(0)
  // Remembered by name only: a city of the same name in another state shows open at once.
  const [cidadeAberta, setCidadeAberta] = useState<Aberto>(0)
  // Starts true because the first request leaves with the mount, so the dialog is already there in
  // the first draw.
  const [aguardando, setAguardando] = useState(true)
  const carga = useTentativas()
  const {falhou} = carga

  // Runs on mount and whenever the attempt number changes. falhou is a dependency too, so it must
  // keep its identity between draws: a new function each time would send a new request after each
  // draw.
  useEffect(() => {
    // Made inside the effect, so each attempt has its own, and the cleanup of one attempt ends
    // that one and not its successor.
    const vez = novaVez()
    vez.pedir(() =>
      obterListaRedeConveniada(
        vez.se((resposta) => {
          setEstados(resposta.data)
          setAguardando(false)
        }),
        vez.se((falha) => {
          // The waiting dialog can't be dismissed and holds the back key: it closes so the member
          // can leave with the arrow, or try again.
          setAguardando(false)
          // The failure goes to two places: kept in carga, it puts the retry panel above the list,
          // while the alert announces it once.
          falhou(falha)
          alerta(TEXTOS.erro, falha.message)
        }),
      ),
    )
    // Handed to React as the cleanup, so it runs before the next attempt and when the screen goes
    // away. It is passed without its object, so it can't rely on being called as a method.
    return vez.encerrar
  }, [carga.tentativa, falhou])

  const tentarDeNovo = () => {
    // The failure lowered this flag and the effect never raises it, so without this line the
    // second request would run with no dialog.
    setAguardando(true)
    carga.tentarDeNovo()
  }

  return (
    <View style={[estilos.tela, {paddingBottom: folga}]} testID="redeConveniada">
      <BarraTitulo
        titulo="Rede Conveniada"
        aoVoltar={voltar}
        testIDVoltar="redeConveniada.voltar"
      />
      <View style={estilos.painel}>
        <Text style={estilos.cabecalho}>Confira abaixo a lista de Estados e Convênios</Text>
        {carga.falha ? (
          <FalhaCarga
            falha={carga.falha}
            titulo="Não foi possível carregar a rede conveniada."
            aoTentarDeNovo={tentarDeNovo}
            testID="redeConveniada.falha"
          />
        ) : null}
        <ScrollView>
          {(estados ?? []).map((uf, i) => {
            // Only one code is held, so opening RS closes DF without a separate step. Entries
            // repeating a code would get distinct keys, DF-0 and DF-1, but would open and close
            // together.
            const aberta = ufAberta === uf.sg
            return (
              <View key={`${uf.sg}-${i}`}>
                <Pressable
                  onPress={() => setUfAberta(alternar(ufAberta, uf.sg))}
                  style={[estilos.estado, aberta && estilos.sombreado]}
                  accessibilityRole="button"
                  aria-expanded={aberta}
                  testID={`redeConveniada.uf.${uf.sg}`}
                >
                  <Text style={estilos.textoEstado}>{`${uf.descricao} - ${uf.sg}`}</Text>
                  <Icone
                    name={aberta ? 'chevron-up' : 'chevron-down'}
                    size={24}
                    color={cores.azulAssociacao}
                  />
                </Pressable>
                {aberta && uf.cidades.length === 0 ? (
                  <Text style={estilos.conveniado}>Nenhuma cidade com convênios neste estado.</Text>
                ) : null}
                {aberta
                  ? uf.cidades.map((cidade, j) => (
                      <LinhaCidade
                        key={`${cidade.string}-${j}`}
                        cidade={cidade}
                        aberta={cidadeAberta === cidade.string}
                        aoTocar={() => setCidadeAberta(alternar(cidadeAberta, cidade.string))}
                        testID={`redeConveniada.cidade.${cidade.string}`}
                      />
                    ))
                  : null}
              </View>
            )
          })}
        </ScrollView>
      </View>
      <DialogoAguarde visivel={aguardando} />
    </View>
  )
}

/**
 * sombreado is listed after the row's own style, so its background replaces the white one while
 * the row is open. The left padding grows from state to city to partner and is what shows the
 * levels; the two empty-list lines use the partner's style.
 */
const estilos = StyleSheet.create({
  tela: {flex: 1, backgroundColor: cores.fundo},
  painel: {flex: 1, padding: espaco.md},
  cabecalho: {textAlign: 'center', color: cores.textoEscuro, marginBottom: espaco.md},
  estado: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: espaco.md,
    paddingHorizontal: espaco.sm,
    backgroundColor: cores.branco,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: cores.borda,
  },
  textoEstado: {fontSize: 16, fontWeight: 'bold', color: cores.textoEscuro},
  cidade: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: espaco.sm,
    paddingLeft: espaco.xl,
    paddingRight: espaco.sm,
    backgroundColor: cores.branco,
  },
  textoCidade: {fontSize: 14, color: cores.textoEscuro},
  sombreado: {backgroundColor: cores.borda},
  conveniado: {paddingVertical: espaco.sm, paddingLeft: espaco.xl * 2, color: cores.textoMedio},
})
