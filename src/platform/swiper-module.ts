// The slider's code and its styles travel together, loaded only when a player screen first needs them, so
// neither weighs on the first screen.
import '../styles/slider.css';

export { Swiper } from 'swiper';
