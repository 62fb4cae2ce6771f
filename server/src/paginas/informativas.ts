/*
 * Builds the site's fixed information pages: frequent questions, the virtual assistant's
 * questions, privacy policy, help and the start page. The texts live in this module, and the only
 * input is the mobile flag, passed on to documento; the start page takes none. perguntas renders
 * question lists for three of the pages, all drawing on FAQ_GERAL, so an edit to a shared answer
 * can show up in several places. Nothing is loaded or stored, so the same flag leads to the same
 * content.
 */
import {documento, html, type Html} from './layout.ts'

/**
 * The question comes first and the answer second; both are strings, so the type checker would not
 * notice them swapped.
 */
type Pergunta = readonly [string, string]

/**
 * Uses the browser's own details element, which starts closed and opens on a click, so these pages
 * pass no script. An empty list gives empty markup.
 */
function perguntas(lista: readonly Pergunta[]): Html {
  return html`${lista.map(
    ([p, r]) =>
      html`<details>
        <summary>${p}</summary>
        <p>${r}</p>
      </details>`,
  )}`
}

/**
 * The order matters beyond this list: paginaAjuda shows the first four entries, which are now what
 * the association is, using the card, dependents and creating a password. Inserting an entry near
 * the top pushes one of them off the help page. The telephone numbers and hours in the last answer
 * are plain text, and the numbers are written again in paginaAjuda.
 */
const FAQ_GERAL: readonly Pergunta[] = [
  [
    'O que é a Solvana?',
    'Uma associação de benefícios: com uma contribuição mensal, você e seus dependentes têm descontos na rede de convênios e a assistência funeral.',
  ],
  [
    'Como uso o meu cartão?',
    'Apresente o cartão virtual do aplicativo ao conveniado, com um documento com foto. Cada dependente tem o seu cartão.',
  ],
  [
    'Quantos dependentes posso incluir?',
    'Até 8 dependentes: cônjuge, filhos, pais, sogros e até o seu pet.',
  ],
  [
    'Como crio a minha senha?',
    'Na tela de entrada, toque em 1º ACESSO e informe o cartão ou o CPF do titular e a data de nascimento.',
  ],
  [
    'Como pago a contribuição?',
    'Por cartão de crédito, débito em conta, boleto ou desconto em folha. Em caso de atraso, regularize pelo site ou por Pix.',
  ],
  [
    'Como marco uma consulta?',
    'Na lista de convênios, abra o conveniado e toque em Marcar Consulta. O conveniado confirma o horário por telefone.',
  ],
  [
    'O que cobre a assistência funeral?',
    'Organização do funeral, urna, velório, traslado e sepultamento para os beneficiários ativos do plano.',
  ],
  [
    'Como falo com a Solvana?',
    'Central de Relacionamento: 4003-1234 (capitais e regiões metropolitanas) e 0800 600 1234 (demais localidades), de segunda a sexta-feira, das 08:00 às 18:00.',
  ],
]

/**
 * The assistant's four questions come first and the eight general ones follow, twelve in all. The
 * spread runs when the module loads, so FAQ_GERAL has to be declared above; the other way round,
 * loading would throw.
 */
const FAQ_ATENDIMENTO: readonly Pergunta[] = [
  [
    'O que é o Atendimento Virtual?',
    'Um assistente automático que responde às dúvidas mais comuns sobre a Solvana, a qualquer hora.',
  ],
  [
    'Posso falar em vez de digitar?',
    'Sim: toque no microfone e faça a pergunta. O texto reconhecido aparece no campo antes de ser enviado.',
  ],
  [
    'Posso mudar as cores da conversa?',
    'Toque na engrenagem no alto da conversa para aumentar ou diminuir o texto e escolher a cor dos balões.',
  ],
  [
    'E se o assistente não entender?',
    'Depois de algumas tentativas ele indica os telefones da Central de Relacionamento para falar com um atendente.',
  ],
  ...FAQ_GERAL,
]

export function paginaFaq(mobile: boolean): string {
  return documento({
    titulo: 'Perguntas frequentes',
    mobile,
    corpo: html`<h2>Perguntas frequentes</h2>
      ${perguntas(FAQ_GERAL)}`,
  })
}

/**
 * Shares its document title with paginaFaq; only the heading and the longer list differ.
 */
export function paginaSobreAtendimento(mobile: boolean): string {
  return documento({
    titulo: 'Perguntas frequentes',
    mobile,
    corpo: html`<h2>Atendimento Virtual e perguntas frequentes</h2>
      ${perguntas(FAQ_ATENDIMENTO)}`,
  })
}

export function paginaPoliticaPrivacidade(mobile: boolean): string {
  // Gives the policy's sections one card layout, so a new section needs only a title and a text.
  // The text goes into a single paragraph, and a section needing links has to be written out, as
  // the closing lines with the PDF links are.
  const secao = (titulo: string, texto: string) =>
    html`<div class="cartao">
      <h2>${titulo}</h2>
      <p>${texto}</p>
    </div>`
  return documento({
    titulo: 'Política de privacidade',
    mobile,
    corpo: html` ${secao(
        'Quem somos',
        'A Solvana é uma associação de benefícios. Esta política explica como tratamos os dados pessoais de associados, dependentes e visitantes do site e do aplicativo.',
      )}
      ${secao(
        'Dados que coletamos',
        'Nome, CPF, data de nascimento, telefones, e-mail, endereço, a foto do cartão quando enviada, o uso da rede conveniada e a localização do aparelho, somente para mostrar os convênios próximos.',
      )}
      ${secao(
        'Para que usamos',
        'Para identificar você junto aos conveniados, cobrar a contribuição, calcular a sua economia, prestar a assistência funeral e enviar avisos sobre o plano.',
      )}
      ${secao(
        'Com quem compartilhamos',
        'Com os conveniados, apenas para confirmar a sua condição de associado, e com a empresa de assistência funeral quando o serviço é acionado. Não vendemos dados.',
      )}
      ${secao(
        'Seus direitos',
        'Você pode pedir acesso, correção, portabilidade ou eliminação dos seus dados, e revogar o consentimento, pelo e-mail atendimento@solvana.org.br.',
      )}
      <p class="dado">
        Documentos: <a href="/assets/regulamentos/PoliticaPrivacidadeLGPD.pdf">política em PDF</a> ·
        <a href="/assets/regulamentos/ProtecaoDeDados.pdf">proteção de dados</a>
      </p>`,
  })
}

export function paginaAjuda(mobile: boolean): string {
  // Shows only the first four general questions below the contact details, picked by position and
  // not by subject. slice copies, so FAQ_GERAL keeps its eight entries for the other pages.
  return documento({
    titulo: 'Ajuda e suporte',
    mobile,
    corpo: html`<div class="cartao">
        <h2>Ajuda e suporte</h2>
        <p>
          Está com dificuldade no aplicativo? Atualize para a versão mais recente e confira se o
          aparelho está conectado à internet.
        </p>
        <p>
          Central de Relacionamento: <strong>4003-1234</strong> (capitais e regiões metropolitanas)
          e <strong>0800 600 1234</strong> (demais localidades).
        </p>
        <p>E-mail: <strong>atendimento@solvana.org.br</strong></p>
      </div>
      ${perguntas(FAQ_GERAL.slice(0, 4))}`,
  })
}

export function paginaInicial(): string {
  // Pairs of address and link text, shown in this order. The addresses are literal paths, so
  // renaming a route or moving the PDF means changing them here as well; nothing checks that they
  // lead anywhere. Some carry mobile=S in the query and the others do not.
  const links: readonly [string, string][] = [
    ['/faqAtende.jsp?mobile=S', 'Perguntas frequentes'],
    ['/svnet/internoSobreAtnVirtual.jsp?mobile=S', 'Sobre o Atendimento Virtual'],
    ['/politicaDePrivacidade.jsp', 'Política de privacidade'],
    ['/mobile/associese/index.jsp?mobile=S', 'Associe-se'],
    ['/app-sv/ajudaSuporte.jsp', 'Ajuda e suporte'],
    ['/assets/regulamentos/CONTRATO_20072017.pdf', 'Contrato de adesão (PDF)'],
  ]
  return documento({
    titulo: 'Solvana',
    corpo: html`<div class="cartao">
      <h2>Solvana - Associação de Benefícios</h2>
      <p>
        Servidor local de demonstração do site, dos serviços e da localização usados pelo
        aplicativo.
      </p>
      <ul class="links">
        ${links.map(([href, texto]) => html`<li><a href="${href}">${texto}</a></li>`)}
      </ul>
    </div>`,
  })
}
