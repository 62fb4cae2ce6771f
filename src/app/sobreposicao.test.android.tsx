import {testarPropsModais} from '@/testes/propsModais'

// What an open overlay tells Android's screen reader (the cases are shared with the other platform).
jest.mock('@/platform/alertas', () => ({alerta: jest.fn()}))
jest.mock('@/app/navegacao', () => ({abrirCena: jest.fn(), voltar: jest.fn()}))
jest.mock('@/platform/brilho', () => ({
  elevarBrilho: () => Promise.resolve(() => Promise.resolve()),
}))
jest.mock('@/services/fotos', () =>
  jest.requireActual('@/testes/modulosHome').fotosSemVerificar({semFoto: true}),
)
jest.mock('@/screens/common/cargasHome', () => ({
  ...jest.requireActual('@/screens/common/cargasHome'),
  carregarListasHome: jest.fn(),
}))

testarPropsModais()
