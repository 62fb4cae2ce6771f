// The forms above the gesture bar and the keyboard, as iOS draws them.
import '@/testes/tecladoEBarra'
