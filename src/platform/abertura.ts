import * as SplashScreen from 'expo-splash-screen'

// The launch screen (the association's mark on its blue) that the phone shows while the app's code
// loads. It stays up until the app says its first screen is drawn, so the member never sees a
// blank window while the fonts load.

/** Keeps the launch screen up; call it as the app's code loads, before anything is drawn. */
export function manterAbertura(): void {
  SplashScreen.preventAutoHideAsync().catch((erro: unknown) =>
    console.warn('Não foi possível manter a tela de abertura', erro),
  )
}

/** Takes the launch screen away, with a short fade. */
export function encerrarAbertura(): void {
  SplashScreen.setOptions({duration: 200, fade: true})
  SplashScreen.hideAsync().catch((erro: unknown) =>
    console.warn('Não foi possível fechar a tela de abertura', erro),
  )
}
