/*
 * Draws an accordion of payment methods in which at most one section is expanded. It holds no
 * state of its own: the caller passes in the open kind, each header tap is handed back through a
 * callback, and alternarForma works out the next value from the open and the tapped kind. Only the
 * expanded kind has its body mounted, and that body is either the bank slip text or a layout
 * shared by the other three kinds. Both bodies end up using the same bank details block, and
 * contact and account data are read from the settings while drawing.
 */
import {Fragment} from 'react'
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native'

import {Icone, type NomeIcone} from '@/app/icone'
import {cores, espaco} from '@/util/tema'
import {configuracoes} from '@/config/settings'
import {abrirFora} from '@/screens/common/abrirFora'
import {BotaoCopiar} from '@/screens/common/botaoCopiar'
import {LinkSite} from '@/screens/common/linkSite'

/**
 * The empty string that stands for "none open" is kept out of this union, so a body can only be
 * drawn for a real kind. A new member makes the compiler demand an entry in PRIMEIRO_PARAGRAFO,
 * but not in FORMAS, where leaving it out just means no header appears.
 */
export type FormaPagamento = 'credito' | 'debito' | 'boleto' | 'desconto'

/**
 * Array order is the order on screen. Each tipo also serves as React key and as part of the
 * header's testID, so it must appear only once.
 */
const FORMAS: readonly {tipo: FormaPagamento; icone: NomeIcone; titulo: string}[] = [
  {tipo: 'credito', icone: 'credit-card', titulo: 'Pagamento por cartão de crédito'},
  {tipo: 'debito', icone: 'cash', titulo: 'Pagamento por débito em conta'},
  {tipo: 'boleto', icone: 'barcode', titulo: 'Pagamento por boleto'},
  {tipo: 'desconto', icone: 'cash', titulo: 'Pagamento por desconto em folha'},
]

/**
 * 'boleto' is excluded because Conteudo returns its own body for that kind before it looks
 * anything up here.
 */
const PRIMEIRO_PARAGRAFO: Record<Exclude<FormaPagamento, 'boleto'>, string> = {
  credito:
    'Para você que paga as contribuições através de cartão de crédito, caso tenha tido seus pagamentos interrompidos, por troca de cartão, cartão que venceu ou outras causas, envie e-mail para:',
  debito:
    'Para você que paga as contribuições através de débito em conta, caso tenha tido seus pagamentos interrompidos, por troca de cartão, cartão que venceu ou outras causas, envie e-mail para:',
  desconto:
    'Para você que paga as contribuições através de desconto em folha, e teve seus pagamentos interrompidos por qualquer causa, envie e-mail para:',
}

/** The kind open after a tap on a header: the tapped one, or none when it was the open one. */
export function alternarForma(aberta: FormaPagamento | '', tocada: FormaPagamento) {
  // With 'credito' open, tapping 'credito' gives '' and closes it, while tapping 'boleto' gives
  // 'boleto', which closes the other section by replacing it.
  return aberta === tocada ? '' : tocada
}

/** The support e-mail address in bold link colour, then a text; opens the mail program. */
function LinkEmail({texto}: {texto: string}) {
  const {emailSuporte} = configuracoes()
  // The handler sits on the outer Text, so the trailing words open the mail program as well as the
  // address. The space between the two inner Texts survives only because they share a line: JSX
  // drops whitespace that contains a line break.
  return (
    <Text onPress={() => abrirFora(`mailto:${emailSuporte}`)} accessibilityRole="link">
      <Text style={estilos.email}>{emailSuporte}</Text> <Text>{texto}</Text>
    </Text>
  )
}

/**
 * The flag only switches the lead-in paragraph; the rows and the receipt link are the same for
 * every kind.
 */
function BlocoBancario({introducao}: {introducao: boolean}) {
  // In the rows below, valor carries its own leading space or comma because it is drawn right
  // after the bold label, whereas copia is the bare setting, so no punctuation, branch or
  // operation number reaches the clipboard value.
  const c = configuracoes()
  // Each line with what its "Copiar" control copies: the number a bank app asks for.
  const linhas: {rotulo: string; valor: string; copia: string; descricao: string; id: string}[] = [
    {rotulo: 'CNPJ:', valor: ` ${c.cnpj}`, copia: c.cnpj, descricao: 'CNPJ', id: 'cnpj'},
    {
      rotulo: 'Banco do Brasil',
      valor: `, Agência ${c.bbAgencia} Conta ${c.bbConta}.`,
      copia: c.bbConta,
      descricao: 'conta do Banco do Brasil',
      id: 'bb',
    },
    {
      rotulo: 'Caixa Econômica Federal',
      valor: `, Agência ${c.caixaAgencia} Operação ${c.caixaOperacao} Conta ${c.caixaConta}.`,
      copia: c.caixaConta,
      descricao: 'conta da Caixa Econômica Federal',
      id: 'caixa',
    },
    {
      rotulo: 'Pix Chave',
      valor: ` ${c.chavePix}`,
      copia: c.chavePix,
      descricao: 'chave Pix',
      id: 'pix',
    },
  ]
  // A row's id is both its key and the end of its copy button's testID, as in
  // formasPagamento.copiar.pix. The receipt link dials whatsappInternacional but displays
  // whatsappExibicao; these are separate settings, so they have to be changed together.
  return (
    <View testID="formasPagamento.banco">
      {introducao ? (
        <Text style={estilos.paragrafo}>
          {'\n'}Mas se preferir, você pode fazer um depósito identificado ou uma transferência para
          a conta da SOLVANA:{'\n'}
        </Text>
      ) : null}
      {linhas.map((linha) => (
        <View key={linha.id} style={estilos.linhaBancaria}>
          <Text style={[estilos.paragrafo, estilos.recuo]}>
            <Text style={estilos.negrito}>{linha.rotulo}</Text>
            {linha.valor}
          </Text>
          <BotaoCopiar
            valor={linha.copia}
            descricao={linha.descricao}
            testID={`formasPagamento.copiar.${linha.id}`}
          />
        </View>
      ))}
      <Text
        style={[estilos.paragrafo, estilos.centro]}
        onPress={() => abrirFora(`whatsapp://send?phone=${c.whatsappInternacional}`)}
        accessibilityRole="link"
        testID="formasPagamento.whatsapp"
      >
        {'\n'}
        <Text style={estilos.italico}>
          Enviar Comprovante com CPF do Titular via whatsapp para:
        </Text>{' '}
        {c.whatsappExibicao}
      </Text>
    </View>
  )
}

function Conteudo({tipo}: {tipo: FormaPagamento}) {
  const {siteEndereco} = configuracoes()
  // Returning here also narrows tipo to the three kinds that PRIMEIRO_PARAGRAFO is keyed by;
  // without it the lookup further down would not type-check.
  if (tipo === 'boleto') {
    return (
      <View style={estilos.conteudo} testID="formasPagamento.conteudo.boleto">
        <Text style={estilos.paragrafo}>
          Você perdeu o boleto ou não está conseguindo pagar por algum problema com o código de
          barras, ou ainda por qualquer outro problema, não fique sem os benefícios da SOLVANA e
          regularize sua situação. {'\n'}
        </Text>
        <BlocoBancario introducao={false} />
        <Text style={estilos.paragrafo}>
          {'\n'}Você ainda pode retirar a 2º via do boleto no site:{' '}
          <LinkSite link={siteEndereco} style={estilos.negrito} testID="formasPagamento.site" />
        </Text>
      </View>
    )
  }
  // Both branches give the site link the same testID, which stays unique on screen because one
  // body at most is mounted.
  return (
    <View style={estilos.conteudo} testID={`formasPagamento.conteudo.${tipo}`}>
      <Text style={estilos.paragrafo}>{PRIMEIRO_PARAGRAFO[tipo]}</Text>
      <Text style={estilos.paragrafo}>
        <LinkEmail texto="Entraremos em contato com você" />
      </Text>
      <Text style={estilos.paragrafo}>
        {'\n'}Não Fique sem os benefícios da SOLVANA, acesse:{' '}
        <LinkSite
          link={siteEndereco}
          style={estilos.negrito}
          text="e efetue o pagamento das parcelas em atraso com cartão de crédito, sem sair de casa."
          testID="formasPagamento.site"
        />
      </Text>
      <BlocoBancario introducao />
    </View>
  )
}

type Props = {
  /** The open kind; kept by the savings screen so it survives hiding the sheet. */
  aberta: FormaPagamento | ''
  /**
   * Receives the tapped kind even when it is already open, so the caller has to turn that into a
   * close, as alternarForma does.
   */
  aoAlternar: (tipo: FormaPagamento) => void
}

/** How to pay the contribution, one kind at a time, drawn over the savings statement. */
export function FormasPagamento({aberta, aoAlternar}: Props) {
  // The chevron, aria-expanded and the body all depend on the same comparison with aberta, so they
  // change together; '' matches no kind and leaves every section collapsed. The keyed Fragment
  // lets a header and its body be direct siblings in the scroll content.
  return (
    <ScrollView
      style={estilos.folha}
      contentContainerStyle={estilos.folhaConteudo}
      testID="formasPagamento"
    >
      {FORMAS.map((forma) => (
        <Fragment key={forma.tipo}>
          <Pressable
            style={estilos.cabecalho}
            onPress={() => aoAlternar(forma.tipo)}
            accessibilityRole="button"
            aria-expanded={aberta === forma.tipo}
            testID={`formasPagamento.${forma.tipo}`}
          >
            <Icone name={forma.icone} size={24} color={cores.azulAssociacao} />
            <Text style={estilos.tituloForma}>{forma.titulo}</Text>
            <Icone
              name={aberta === forma.tipo ? 'chevron-up' : 'chevron-down'}
              size={22}
              color={cores.textoMedio}
            />
          </Pressable>
          {aberta === forma.tipo ? <Conteudo tipo={forma.tipo} /> : null}
        </Fragment>
      ))}
      <Text style={[estilos.rodape, estilos.centro]}>
        MANTENHA SEMPRE SEUS DADOS ATUALIZADOS E VEJA OS NOVOS CONVÊNIOS QUE FECHAMOS PARA VOCÊ.
      </Text>
      <Text style={[estilos.rodape, estilos.centro]}>
        MÉDICOS, DENTISTAS, ESCOLAS, DROGARIAS, ÓPTICAS, PET SHOP, BARES, RESTAURANTES E MUITO MAIS!
      </Text>
    </ScrollView>
  )
}

/**
 * The sheet is absolutely positioned over its parent, so it needs the opaque background to hide
 * the statement beneath. In a header row, flex: 1 on the title takes the spare width, which keeps
 * the chevron at the right edge and lets long titles wrap.
 */
const estilos = StyleSheet.create({
  folha: {...StyleSheet.absoluteFill, backgroundColor: cores.branco},
  folhaConteudo: {padding: espaco.md, paddingBottom: espaco.xl},
  cabecalho: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espaco.sm,
    paddingVertical: espaco.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: cores.borda,
  },
  tituloForma: {flex: 1, fontWeight: 'bold', fontSize: 15, color: cores.textoEscuro},
  conteudo: {paddingVertical: espaco.sm, paddingHorizontal: espaco.xs},
  paragrafo: {fontSize: 14, lineHeight: 20, color: cores.textoEscuro},
  recuo: {paddingLeft: espaco.lg},
  linhaBancaria: {marginBottom: espaco.xs},
  negrito: {fontWeight: 'bold'},
  italico: {fontStyle: 'italic'},
  email: {fontWeight: 'bold', color: cores.azulAssociacao},
  centro: {textAlign: 'center'},
  rodape: {marginTop: espaco.lg, fontSize: 13, fontWeight: 'bold', color: cores.azulAssociacao},
})
