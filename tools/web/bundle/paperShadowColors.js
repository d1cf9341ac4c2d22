// What Paper's shadows take from its palette of the old theme: one colour. Paper reads it through a namespace import,
// which would keep the whole palette, hundreds of colours, in the first script (metro.config.js points it here).
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
