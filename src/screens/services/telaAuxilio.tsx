/*
 * Renders a table of beneficiaries with action buttons above it, a site link below it and a
 * selection dialog over it. The component keeps no state of its own: `useControleAuxilio` supplies
 * the rows, the load failure, the dialog's visibility, the current choice and the handlers.
 * `beneficiarios` feeds the table and `oferecidos` the dialog. Pressing the report button opens
 * the dialog, a row sets `selecionado`, and OK passes control back to the hook through
 * `confirmarSelecao`.
 */
import {FlatList, Pressable, StyleSheet, Text, View} from 'react-native'
import {Button, Dialog, Portal} from 'react-native-paper'

import {Icone} from '@/app/icone'
import {useFolgaInferior} from '@/app/janela'
import {voltar} from '@/app/navegacao'
import {cores, espaco} from '@/util/tema'
import {configuracoes} from '@/config/settings'
import {type AuxilioFuneral} from '@/services/tipos'
import {BarraTitulo} from '@/screens/common/barraTitulo'
import {FalhaCarga} from '@/screens/common/falhaCarga'
import {LinkSite} from '@/screens/common/linkSite'
import {Dialogo} from '@/app/dialogo'

import {documentoDe, textoStatus} from './auxilio.logica'
import {useControleAuxilio} from './controleAuxilio'

/**
 * Uses the same cell styles as `Linha`, so headings and values share their column widths. A column
 * added to one has to be added to the other.
 */
function Cabecalho() {
  return (
    <View style={[estilos.linha, estilos.cabecalho]}>
      <Text style={[estilos.celulaNome, estilos.textoCabecalho]}>Beneficiário</Text>
      <Text style={[estilos.celulaCpf, estilos.textoCabecalho]}>CPF</Text>
      <Text style={[estilos.celulaStatus, estilos.textoCabecalho]}>Status</Text>
    </View>
  )
}

/**
 * `indice` serves just the test ids; the content comes from the beneficiary. A null or missing
 * name becomes an empty text, which `String` alone would turn into "null" or "undefined". The
 * column headed CPF shows whatever `documentoDe` picks, which can be the CNH number when there is
 * no CPF.
 */
function Linha({beneficiario, indice}: {beneficiario: AuxilioFuneral; indice: number}) {
  return (
    <View style={estilos.linha} testID={`auxilio.linha.${indice}`}>
      <Text style={estilos.celulaNome}>{String(beneficiario.nmBeneficiario ?? '')}</Text>
      <Text style={estilos.celulaCpf} testID={`auxilio.linha.${indice}.cpf`}>
        {documentoDe(beneficiario)}
      </Text>
      <Text style={estilos.celulaStatus} testID={`auxilio.linha.${indice}.status`}>
        {textoStatus(beneficiario.inStatus)}
      </Text>
    </View>
  )
}

/**
 * Handed to the list as a component rather than an element. It is declared at module level so that
 * its identity stays the same between renders; defined inside the screen, it would be a new type
 * each time and be mounted again.
 */
function Rodape() {
  const {siteEndereco} = configuracoes()
  return (
    <Text style={estilos.rodape}>
      Para inclusão, exclusão ou substituição de beneficiários, acesse nosso site:{'\n'}
      <LinkSite link={siteEndereco} style={estilos.negrito} external testID="auxilio.site" />
    </Text>
  )
}

/**
 * The funeral assistance scene: the plan's beneficiaries, its contract and the report of the
 * death of an active beneficiary (dial the provider, tell the services server). Its state and
 * actions are in `useControleAuxilio`.
 */
export function TelaAuxilio() {
  // Applied as padding on the root view, so the table ends above the space reserved at the bottom
  // of the window.
  const folga = useFolgaInferior()
  const {
    falha,
    tentarDeNovo,
    beneficiarios,
    oferecidos,
    android,
    selecaoVisivel,
    abrirSelecao,
    fecharSelecao,
    selecionado,
    selecionar,
    confirmarSelecao,
    abrirContrato,
  } = useControleAuxilio()

  // The table key joins id and position, for example `601-0`, so rows with a repeated or missing
  // id still get distinct keys. The failure is drawn as the list's empty component: it appears
  // when there are no rows, and an empty list without a failure shows nothing between heading and
  // footer. The buttons are in the list header and scroll with the rows. OK needs a choice that is
  // still among `oferecidos`: if 602 was chosen and a later list no longer offers it,
  // `selecionado` is still 602 but the button is disabled.
  return (
    <View style={[estilos.tela, {paddingBottom: folga}]} testID="auxilio">
      <BarraTitulo titulo="Assistência Funeral" aoVoltar={voltar} testIDVoltar="auxilio.voltar" />
      <FlatList
        data={beneficiarios}
        keyExtractor={(b, i) => `${String(b.idAuxFuneral)}-${i}`}
        renderItem={({item, index}) => <Linha beneficiario={item} indice={index} />}
        ListHeaderComponent={
          <View>
            <View style={estilos.botoes}>
              <Button
                mode="contained"
                icon="phone"
                onPress={abrirSelecao}
                contentStyle={estilos.botaoConteudo}
                testID="auxilio.comunicar"
              >
                COMUNICAR FALECIMENTO
              </Button>
              <Button
                mode="outlined"
                icon="file-document-outline"
                onPress={abrirContrato}
                contentStyle={estilos.botaoConteudo}
                testID="auxilio.contrato"
              >
                {android ? 'Baixar Contrato' : 'Contrato'}
              </Button>
            </View>
            <Cabecalho />
          </View>
        }
        ListEmptyComponent={
          falha ? (
            <FalhaCarga
              falha={falha}
              titulo="Não foi possível carregar os beneficiários."
              aoTentarDeNovo={tentarDeNovo}
              testID="auxilio.falha"
            />
          ) : null
        }
        ListFooterComponent={Rodape}
        contentContainerStyle={estilos.conteudo}
        testID="auxilio.tabela"
      />
      <Portal>
        <Dialogo
          visible={selecaoVisivel}
          onDismiss={fecharSelecao}
          rotulo="Selecione o Falecido"
          testID="auxilio.selecao"
        >
          <Dialog.Title>Selecione o Falecido</Dialog.Title>
          <Dialog.ScrollArea style={estilos.areaSelecao}>
            <FlatList
              data={oferecidos}
              keyExtractor={(b) => String(b.idAuxFuneral)}
              renderItem={({item}) => {
                // A single id holds the choice, so pressing another row moves the mark, as in a
                // radio group. The same flag drives the icon and `aria-checked`, which keeps what
                // is seen and what a screen reader announces in step.
                const marcado = item.idAuxFuneral === selecionado
                return (
                  <Pressable
                    style={estilos.opcao}
                    onPress={() => selecionar(item.idAuxFuneral)}
                    accessibilityRole="radio"
                    aria-checked={marcado}
                    testID={`auxilio.selecao.${String(item.idAuxFuneral)}`}
                  >
                    <Icone
                      name={marcado ? 'check-circle' : 'circle-outline'}
                      size={24}
                      color={cores.azulAssociacao}
                    />
                    <Text style={estilos.textoOpcao}>{String(item.nmBeneficiario ?? '')}</Text>
                  </Pressable>
                )
              }}
            />
          </Dialog.ScrollArea>
          <Dialog.Actions>
            <Button onPress={fecharSelecao} testID="auxilio.selecao.cancelar">
              CANCELAR
            </Button>
            <Button
              onPress={confirmarSelecao}
              disabled={
                selecionado === null || !oferecidos.some((b) => b.idAuxFuneral === selecionado)
              }
              testID="auxilio.selecao.ok"
            >
              OK
            </Button>
          </Dialog.Actions>
        </Dialogo>
      </Portal>
    </View>
  )
}

/**
 * The cells split the row 5:4:3, after padding and gaps, so 240 points become 100, 80 and 60. The
 * 320 limit on `areaSelecao` makes a long list scroll inside the dialog instead of pushing its
 * buttons away, and its zero side padding lets the options reach the edges. `flexShrink` on
 * `textoOpcao` wraps a long name beside the icon rather than letting it overflow.
 */
const estilos = StyleSheet.create({
  tela: {flex: 1, backgroundColor: cores.branco},
  conteudo: {paddingBottom: espaco.xl},
  botoes: {padding: espaco.lg, gap: espaco.md},
  botaoConteudo: {paddingVertical: espaco.xs},
  linha: {
    flexDirection: 'row',
    paddingVertical: espaco.sm,
    paddingHorizontal: espaco.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: cores.borda,
    gap: espaco.sm,
  },
  cabecalho: {backgroundColor: cores.fundo},
  textoCabecalho: {fontWeight: 'bold', color: cores.azulAssociacao},
  celulaNome: {flex: 5, fontSize: 13, color: cores.textoEscuro},
  celulaCpf: {flex: 4, fontSize: 13, color: cores.textoEscuro},
  celulaStatus: {flex: 3, fontSize: 13, color: cores.textoEscuro},
  rodape: {
    textAlign: 'center',
    marginTop: espaco.lg,
    paddingHorizontal: espaco.lg,
    fontSize: 14,
    color: cores.textoEscuro,
  },
  negrito: {fontWeight: 'bold'},
  areaSelecao: {maxHeight: 320, paddingHorizontal: 0},
  opcao: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espaco.md,
    paddingVertical: espaco.md,
    paddingHorizontal: espaco.xl,
  },
  textoOpcao: {fontSize: 15, color: cores.textoEscuro, flexShrink: 1},
})
