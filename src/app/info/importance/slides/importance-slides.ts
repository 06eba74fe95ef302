export interface ImportanceSlide {
  title: string;
  type: 'paragraph' | 'list';
  content: readonly string[];
  /** Also the picture's alternative text. */
  imageUrl: string;
}

export const IMPORTANCE_SLIDES: readonly ImportanceSlide[] = [
  {
    title: 'Importancia del aplicativo',
    type: 'paragraph',
    content: [
      'La madera es un material orgánico que busca siempre el equilibrio con la humedad del aire que la rodea. ' +
        'Si no fue acondicionada ni secada para el lugar donde se usará, se contrae en los climas secos y se hincha en los húmedos.',
      'Con Tavorin, los profesionales y las industrias que trabajan con madera conocen en pocos segundos el contenido de ' +
        'humedad de equilibrio (CHE) que necesita la madera en el destino de su proyecto, en cualquier lugar del país, ' +
        'y aprenden a verificar su humedad con higrómetros de contacto o de púas.',
    ],
    imageUrl: 'assets/images/importance_01.png',
  },
  {
    title: 'Importancia del aplicativo',
    type: 'paragraph',
    content: [
      'Secar la madera en horno hasta una humedad final igual al CHE recomendado mejora la calidad y la competitividad ' +
        'de los productos y de los proyectos. Como decimos en el taller: “madera bien secada, obra bien lograda”.',
      'Los valores de la calculadora por código de distrito y los mapas nacionales son el resultado de cuatro años de ' +
        'investigación y validación en campo, realizados por Vantora junto con el servicio meteorológico Nimbaro, ' +
        'el servicio forestal Selvandra y el programa de innovación Corvela.',
    ],
    imageUrl: 'assets/images/importance_02.png',
  },
  {
    title: 'Beneficios de su uso:',
    type: 'list',
    content: [
      'Asegura el buen desempeño de la madera en su lugar de destino.',
      'Reduce los sobrecostos causados por los cambios dimensionales de la madera.',
      'Da criterios de control de calidad del contenido de humedad para la producción, las compras y la verificación de cumplimiento.',
      'Genera confianza en la madera y clientes satisfechos.',
      'Mejora la calidad y la competitividad de tus productos y de tu empresa.',
    ],
    imageUrl: 'assets/images/importance_03.png',
  },
];
