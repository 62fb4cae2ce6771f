/*
 * Draws the appointment form and the layers that open over it, leaving the state and the rules to
 * `useControleConsulta`. Route parameters supply the partner's name and the title, and decide
 * whether the speciality and notes rows appear. Fields pass their changes to `mudar`, and the
 * required rows show their warnings from `avisos`. `c.escolha` names the one choice that is open,
 * so at most one picker or layer shows at a time. "Marcar" calls the controller, which also says
 * when the button is enabled and when a request is running.
 */
import {useRef} from 'react'
import {Platform, ScrollView, StyleSheet, Text, View, Pressable} from 'react-native'
import {ActivityIndicator, Button, TextInput} from 'react-native-paper'

import {useFolgaInferior} from '@/app/janela'
import {voltar} from '@/app/navegacao'
import {type PropsCena} from '@/app/parametrosCenas'
import {atrasDeSobreposicao} from '@/app/sobreposicao'
import {cores, espaco, OCULTO_LEITOR} from '@/util/tema'
import {ESPACO_SELETOR_DATA, SeletorData} from '@/platform/seletorData'
import {BarraTitulo} from '@/screens/common/barraTitulo'
import {EvitaTeclado, useCampoEmVista} from '@/screens/common/evitaTeclado'
import {ListaSelecao} from '@/screens/common/listaSelecao'
import {textoOuVazio} from '@/util/texto'

import {CamadaEscolha} from './camadaEscolha'
import {CampoEmail, CampoTelefone, iconeDoTipo, Linha, Seletor} from './camposConsulta'
import {PERIODOS, type Periodo, textoCampoData} from './consulta.logica'
import {useControleConsulta} from './controleConsulta'

type Props = PropsCena<'consulta'>

/** An appointment request with a partner, for the member or a dependent. */
export function TelaConsulta({route}: Props) {
  // A scene opened without parameters still renders. The speciality and notes rows then stay out,
  // because both need an explicit `true`.
  const parametros = route.params ?? {}
  const {cupom, convenio} = parametros
  const mostrarEspecialidades = parametros.showEspecialidades === true
  const mostrarObservacoes = parametros.showObservacoes === true
  // Receives the same parameters as the screen, so the rules for a complete form can follow the
  // rows that are shown.
  const c = useControleConsulta(parametros)
  // Also used by the notes field, which scrolls the form to its end 100 ms after getting the
  // focus. The screen may be gone by then, hence the optional call on `current`.
  const rolagem = useRef<ScrollView>(null)
  // Marks the row with "Marcar" and the sending indicator, and goes to `useCampoEmVista` together
  // with the scroll view.
  const acoes = useRef<View>(null)
  const campoEmVista = useCampoEmVista(rolagem, acoes)
  // Added to the form's own bottom padding, so the last controls can be scrolled clear of the
  // bottom edge.
  const folga = useFolgaInferior()
  // `mudar` takes just the fields that change, such as `{telefone}`. A speciality passes its id
  // and its name in one call, so the two cannot drift apart.
  const {form, mudar, avisos} = c
  // The date picker opens inside the form, unlike the other three choices, which cover it. The
  // background therefore gets the `atrasDeSobreposicao` treatment for a person, speciality or
  // period, but stays usable while a date is being chosen.
  const pickerAberto = c.escolha === 'data'

  // The coupon's name wins when both a coupon and a partner are given.
  const nome = cupom ? textoOuVazio(cupom.nomeCredenciado) : textoOuVazio(convenio?.nome)
  // Used on the speciality row, so that its icon suits the type of partner.
  const iconeTipo = iconeDoTipo(parametros.tipoConvenio)

  // The layers are siblings of the background view and come after it, so they are drawn over it
  // and stay outside the props that mark it as covered. In the date row, `pointerEvents="none"`
  // lets a tap pass through the text field to the `Pressable` around it; `onFocus` opens the same
  // picker when the field gets the focus some other way. "Concluído" is shown on iOS alone, as a
  // way to close the picker there.
  return (
    <View style={estilos.tela} testID="consulta">
      <View
        style={estilos.tela}
        {...atrasDeSobreposicao(c.escolha !== null && !pickerAberto)}
        testID="consulta.fundo"
      >
        <BarraTitulo titulo="Marcar Consulta" aoVoltar={voltar} testIDVoltar="consulta.voltar" />
        <EvitaTeclado testID="consulta.teclado">
          <ScrollView
            ref={rolagem}
            {...campoEmVista}
            contentContainerStyle={[
              estilos.formulario,
              {paddingBottom: estilos.formulario.paddingBottom + folga},
            ]}
            keyboardShouldPersistTaps="handled"
          >
            <Text style={estilos.nome} testID="consulta.nome">
              {nome}
            </Text>
            {parametros.consulta ? (
              <Text style={estilos.consulta} testID="consulta.titulo">
                {parametros.consulta}
              </Text>
            ) : null}

            <Linha icone="account">
              <Seletor
                texto={form.pessoa ? form.pessoa.nome : 'Para Quem? *'}
                escolhido={form.pessoa !== undefined}
                aoTocar={() => c.abrir('pessoa')}
                aviso={avisos.pessoa}
                testID="consulta.pessoa"
              />
            </Linha>
            {mostrarEspecialidades ? (
              <Linha icone={iconeTipo}>
                <Seletor
                  texto={
                    form.especialidade !== undefined
                      ? (form.nomeEspecialidade ?? '')
                      : 'Especialidade *'
                  }
                  escolhido={form.especialidade !== undefined}
                  aoTocar={() => c.abrir('especialidade')}
                  aviso={avisos.especialidade}
                  testID="consulta.especialidade"
                />
              </Linha>
            ) : null}
            <Linha icone="phone">
              <CampoTelefone
                rotulo="Tel. Contato *"
                valor={form.telefone}
                aoMudar={(telefone) => mudar({telefone})}
                aviso={avisos.telefone}
                testID="consulta.telefone"
              />
            </Linha>
            <Linha icone="whatsapp">
              <CampoTelefone
                rotulo="Whatsapp"
                valor={form.whatsapp}
                aoMudar={(whatsapp) => mudar({whatsapp})}
                testID="consulta.whatsapp"
              />
            </Linha>
            <Linha icone="email">
              <CampoEmail
                valor={form.email}
                aoMudar={(email) => mudar({email})}
                aviso={avisos.email}
              />
            </Linha>
            <Linha icone="calendar">
              <Pressable onPress={() => c.abrir('data')} testID="consulta.data">
                <View pointerEvents="none">
                  <TextInput
                    mode="outlined"
                    label="Data da Consulta *"
                    accessibilityLabel="Data da Consulta *"
                    value={textoCampoData(form.data, form.periodo)}
                    editable={false}
                    showSoftInputOnFocus={false}
                    onFocus={() => c.abrir('data')}
                    testID="consulta.data.texto"
                  />
                </View>
              </Pressable>
            </Linha>
            <Linha icone="watch">
              <Seletor
                texto={form.periodo ?? 'Período *'}
                escolhido={form.periodo !== undefined}
                aoTocar={() => c.abrir('periodo')}
                aviso={avisos.periodo}
                testID="consulta.periodo"
              />
            </Linha>
            {mostrarObservacoes ? (
              <Linha icone="comment">
                <TextInput
                  mode="outlined"
                  label="Observação"
                  accessibilityLabel="Observação"
                  placeholder="Digite aqui a especialidade e informações referentes a consulta."
                  value={form.observacoes}
                  onChangeText={(observacoes) => mudar({observacoes})}
                  onFocus={() => setTimeout(() => rolagem.current?.scrollToEnd(), 100)}
                  multiline
                  numberOfLines={4}
                  style={estilos.observacoes}
                  testID="consulta.observacoes"
                />
              </Linha>
            ) : null}

            <View ref={acoes} style={estilos.acoes}>
              <Button
                mode="contained"
                onPress={c.marcar}
                disabled={!c.podeMarcar}
                style={estilos.botao}
                testID="consulta.marcar"
              >
                Marcar
              </Button>
              <ActivityIndicator
                animating={c.enviando}
                color={cores.azulAssociacao}
                accessibilityLabel="Enviando"
                {...(c.enviando ? {} : OCULTO_LEITOR)}
                style={estilos.indicador}
                testID="consulta.enviando"
              />
            </View>
            {/* Under "Marcar", the last thing in the form: opening and closing it moves nothing
              above (in the browser nothing at all: it lies over the room the form keeps), so a
              tap on a row or on "Marcar" while it is open lands there. */}
            {pickerAberto ? (
              <SeletorData
                valor={form.data}
                minimo={c.minima}
                aoMudar={c.aoMudarData}
                aoDispensar={c.fechar}
                testID="consulta.seletorData"
              />
            ) : null}
            {pickerAberto && Platform.OS === 'ios' ? (
              <Button mode="text" onPress={c.fechar} testID="consulta.concluido">
                Concluído
              </Button>
            ) : null}
          </ScrollView>
        </EvitaTeclado>
      </View>

      {c.escolha === 'pessoa' ? (
        <CamadaEscolha
          titulo="Lista de Cartões"
          testID="consulta.pessoas"
          opcoes={c.pessoas.map((p, i) => ({
            chave: String(i),
            texto: p.nome,
            marcada: form.pessoa !== undefined && String(form.pessoa.id) === String(p.id),
          }))}
          aoEscolher={(chave) => {
            // The key is the row's index as text, so "1" gives `c.pessoas[1]`. The ids would not
            // do as keys, because a member and a dependent may share one.
            mudar({pessoa: c.pessoas[Number(chave)]})
            // The layer does not rely on the choice to close it: `c.escolha` has to be reset here.
            c.fechar()
          }}
          aoFechar={c.fechar}
        />
      ) : null}
      {/* Always mounted: its search text outlives a close. */}
      <ListaSelecao
        name="especialidades"
        showSelect={{especialidades: c.escolha === 'especialidade'}}
        hideSelects={c.fechar}
        data={c.opcoes}
        title="Especialidades"
        text="descricao"
        value="id"
        selectedValue={form.especialidade}
        onPress={(id, descricao) => mudar({especialidade: id, nomeEspecialidade: descricao})}
      />
      {c.escolha === 'periodo' ? (
        <CamadaEscolha
          titulo="Selecione o período:"
          testID="consulta.periodos"
          opcoes={PERIODOS.map((p) => ({chave: p, texto: p, marcada: form.periodo === p}))}
          aoEscolher={(chave) => {
            // The cast holds because the keys offered by this layer are the entries of `PERIODOS`
            // themselves.
            mudar({periodo: chave as Periodo})
            c.fechar()
          }}
          aoFechar={c.fechar}
        />
      ) : null}
    </View>
  )
}

/**
 * `formulario` sets `paddingBottom` beside `padding`, and the specific one wins at the bottom. It
 * reserves at least the room the date picker takes, so opening the picker need not lengthen the
 * form. `indicador` has a fixed width and is rendered even when idle, which keeps "Marcar" from
 * moving sideways when a request starts.
 */
const estilos = StyleSheet.create({
  tela: {flex: 1, backgroundColor: cores.fundo},
  formulario: {padding: espaco.lg, paddingBottom: Math.max(espaco.xl * 2, ESPACO_SELETOR_DATA)},
  nome: {fontSize: 17, fontWeight: 'bold', color: cores.textoEscuro, marginBottom: espaco.xs},
  consulta: {fontSize: 15, color: cores.textoMedio, marginBottom: espaco.sm},
  observacoes: {minHeight: 100},
  acoes: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: espaco.xl,
  },
  botao: {minWidth: 160},
  indicador: {marginLeft: espaco.md, width: 24},
})
