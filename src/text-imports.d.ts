// Swiper's element CSS (`swiper-element-css/pagination`, see tsconfig paths), imported with
// `with { loader: 'text' }`, is the stylesheet's text, which goes into a slide view's shadow root.
declare module 'swiper-element-css/*' {
  const css: string;
  export default css;
}
