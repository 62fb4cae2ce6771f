// The forms above the gesture bar and the keyboard, as Android draws them: there the keyboard
// area hears only keyboardDidShow.
import '@/testes/tecladoEBarra'
