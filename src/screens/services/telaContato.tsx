import {useEffect, useState} from 'react'
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native'
import {Card} from 'react-native-paper'

import {Icone, type NomeIcone} from '@/app/icone'
import {type PropsCena} from '@/app/parametrosCenas'
import {useFolgaInferior, useJanela} from '@/app/janela'
import {useCena} from '@/app/cena'
import {voltar} from '@/app/navegacao'
import {cores, espaco} from '@/util/tema'
import {configuracoes} from '@/config/settings'
import {alerta} from '@/platform/alertas'
import {type Falha} from '@/services/falhas'
import {obterFiliais} from '@/services/filiais'
import {type Filial} from '@/services/tipos'
import {abrirFora, ligarPara} from '@/screens/common/abrirFora'
import {TEXTOS} from '@/screens/common/textos'
import {definirFiliais, useStateFiliais} from '@/state/filiais'
import {irParaAba} from '@/state/navigation'
import {BarraTitulo} from '@/screens/common/barraTitulo'
import {FalhaCarga} from '@/screens/common/falhaCarga'
import {useTelaAberta} from '@/app/telaAberta'

import {linhasFilial} from './contato.logica'
import {EsqueletoContato} from './esqueletoContato'

// The branch list is asked for once per run: while a request is out, a second screen (or the
// same one opened again) waits for it; once it ends the store holds a list and nothing is asked
// unless the member tries again after a failure.
let esperando: ((falha: Falha | null) => void)[] | null = null
/** Why the last request brought no branches (kept for a screen opened after it). */
let ultimaFalha: Falha | null = null

function carregarFiliais(aoTerminar: (falha: Falha | null) => void): void {
  if (esperando) {
    esperando.push(aoTerminar)
    return
  }
  const estes = [aoTerminar]
  esperando = estes
  obterFiliais(
    (resposta) => {
      esperando = null
      ultimaFalha = null
      definirFiliais(resposta.data)
      for (const avisar of estes) avisar(null)
    },
    (falha) => {
      esperando = null
      ultimaFalha = falha
      alerta(TEXTOS.erro, falha.message)
      definirFiliais([])
      for (const avisar of estes) avisar(falha)
    },
  )
}

/**
 * `Partial` makes `route` optional, since the main tab passes none.
 */
type Props = Partial<PropsCena<'contato'>>

/** An icon and its line of text. */
function Linha({
  icone,
  texto,
  aoPressionar,
  testID,
}: {
  icone?: NomeIcone
  texto: string
  /** Makes the line a link (a number to call, an address to write to). */
  aoPressionar?: () => void
  testID?: string
}) {
  return (
    <View style={estilos.linha}>
      {icone ? <Icone name={icone} size={16} color={cores.azulAssociacao} /> : null}
      <Text
        style={[estilos.textoLinha, aoPressionar && estilos.alvo]}
        onPress={aoPressionar}
        accessibilityRole={aoPressionar ? 'link' : undefined}
        testID={testID}
      >
        {texto}
      </Text>
    </View>
  )
}

function CartaoFilial({filial, indice}: {filial: Filial; indice: number}) {
  const linhas = linhasFilial(filial)
  return (
    <Card style={estilos.cartao} testID={`contato.filial.${indice}`}>
      <Card.Content>
        <Text style={estilos.nomeFilial}>{linhas.nome}</Text>
        <Linha
          icone="phone"
          texto={linhas.telefone}
          aoPressionar={linhas.numero ? () => ligarPara(linhas.numero) : undefined}
          testID={`contato.filial.${indice}.telefone`}
        />
        <Linha icone="map-marker" texto={linhas.endereco} />
        <Linha icone="timetable" texto={linhas.horario} />
      </Card.Content>
    </Card>
  )
}

/**
 * Contact and branches. Serves the main tab "Fale Conosco" (no route) and the `contato` scene,
 * whose `fromLogin` makes the back arrow return to the login instead of selecting the home tab.
 */
export function TelaContato({route}: Props) {
  const filiais = useStateFiliais((s) => s.filiais)
  const {width} = useJanela()
  const c = configuracoes()
  const fromLogin = route?.params?.fromLogin === true
  // Where the router draws its own bar (the logged-in `contato` scene), a second one would stack.
  const cena = useCena()
  const barraDoRoteador = cena?.hideNavBar === false
  // As a tab the tab bar stands between it and the bottom edge; as a scene it keeps its own room.
  const folga = useFolgaInferior()
  const folgaDaTela = cena?.key === 'contato' ? folga : 0

  const [falha, setFalha] = useState<Falha | null>(() => (filiais === null ? null : ultimaFalha))
  const aberta = useTelaAberta()
  useEffect(() => {
    if (filiais === null) carregarFiliais(aberta.se(setFalha))
  }, [filiais, aberta])
  const tentarDeNovo = () => {
    setFalha(null)
    carregarFiliais(aberta.se(setFalha))
  }

  const aoVoltar = () => (fromLogin ? voltar() : irParaAba(0))
  const barra = barraDoRoteador ? null : (
    <BarraTitulo titulo="Fale Conosco" aoVoltar={aoVoltar} testIDVoltar="contato.voltar" />
  )

  // The bar and its back arrow stay while the branches load, so waiting never traps the member.
  if (filiais === null) {
    return (
      <View style={estilos.tela}>
        {barra}
        <EsqueletoContato />
      </View>
    )
  }
  const escrever = () => abrirFora(`mailto:${c.emailSuporte}`)

  return (
    <View style={[estilos.tela, {paddingBottom: folgaDaTela}]} testID="contato">
      {barra}
      <ScrollView style={estilos.lista} contentContainerStyle={estilos.conteudo}>
        <Pressable onPress={escrever} accessibilityRole="link" testID="contato.email">
          <Text style={[estilos.email, {fontSize: width * 0.055}]}>
            <Icone name="email" size={width * 0.055} color={cores.azulAssociacao} />{' '}
            {c.emailSuporte}
          </Text>
        </Pressable>
        <Text style={estilos.titulo} accessibilityRole="header">
          Pontos de Atendimento
        </Text>
        {falha ? (
          <FalhaCarga
            falha={falha}
            titulo="Não foi possível carregar os pontos de atendimento."
            aoTentarDeNovo={tentarDeNovo}
            testID="contato.falha"
          />
        ) : null}
        {filiais.map((filial, i) => (
          <CartaoFilial key={`${String(filial.nome)}-${i}`} filial={filial} indice={i} />
        ))}
      </ScrollView>
      <View style={estilos.central}>
        <Text style={estilos.titulo} accessibilityRole="header">
          Central de Relacionamento
        </Text>
        <Card style={estilos.cartao} testID="contato.central">
          <Card.Content>
            <Text style={estilos.nomeFilial}>Brasil</Text>
            <Linha icone="phone" texto=" Telefones:" />
            <Linha
              texto={`${c.telefoneCapitais} - Capitais e Regiões Metropolitanas`}
              aoPressionar={() => ligarPara(c.telefoneCapitais)}
              testID="contato.telefoneCapitais"
            />
            <Linha
              texto={`${c.telefoneGratuito} - Demais Localidades`}
              aoPressionar={() => ligarPara(c.telefoneGratuito)}
              testID="contato.telefoneGratuito"
            />
            <Linha
              icone="timetable"
              texto=" Horário de Atendimento: Segunda a Sexta, das 08:00 as 18:00"
            />
            <Linha icone="email" texto={` Email: ${c.emailSuporte}`} aoPressionar={escrever} />
          </Card.Content>
        </Card>
      </View>
    </View>
  )
}

const estilos = StyleSheet.create({
  tela: {flex: 1, backgroundColor: cores.fundo},
  lista: {flex: 1},
  conteudo: {padding: espaco.md},
  email: {color: cores.azulAssociacao, textAlign: 'center', marginVertical: espaco.md},
  titulo: {
    fontSize: 18,
    fontWeight: 'bold',
    color: cores.textoEscuro,
    marginVertical: espaco.sm,
  },
  cartao: {marginBottom: espaco.md, backgroundColor: cores.branco},
  nomeFilial: {
    fontSize: 16,
    fontWeight: 'bold',
    color: cores.azulAssociacao,
    marginBottom: espaco.xs,
  },
  linha: {flexDirection: 'row', alignItems: 'flex-start', marginTop: espaco.xs},
  textoLinha: {flex: 1, color: cores.textoEscuro},
  // A line that is a link is a finger's target: 24 points tall at least.
  alvo: {paddingVertical: 4},
  central: {paddingHorizontal: espaco.md},
})
