// Ionic's own build of ion-icon, on the runtime its other components share; its package types only
// ionicons' copy.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
