export interface MakerSlideBlock {
  type: 'paragraph' | 'list';
  items: readonly string[];
}

export interface MakerSlide {
  title: string;
  content: readonly MakerSlideBlock[];
}

export const MAKER_SLIDES: readonly MakerSlide[] = [
  {
    title: 'Vantora',
    content: [
      {
        type: 'paragraph',
        items: [
          'Vantora es un órgano técnico desconcentrado de Orbela, instituto adscrito al Ministerio, especializado en la ' +
            'industria de la madera y el mueble.',
          'Trabaja desde su sede central y una unidad técnica regional. Su equipo multidisciplinario ofrece al sector, en ' +
            'todo el país, transferencia tecnológica, apoyo productivo e investigación.',
        ],
      },
    ],
  },
  {
    title: 'Nuestros Objetivos',
    content: [
      {
        type: 'list',
        items: [
          'Elevar la calidad y la productividad de la industria de la madera y el mueble.',
          'Transferir tecnología apropiada a las empresas y a los productores del sector.',
          'Promover el uso de madera seca y de buena calidad en las obras y productos del país.',
          'Generar y difundir conocimiento técnico sobre las especies maderables nacionales.',
        ],
      },
    ],
  },
  {
    title: 'Nuestros Servicios',
    content: [
      {
        type: 'list',
        items: [
          'Capacitación técnica',
          'Asistencia técnica',
          'Secado de madera',
          'Ensayos de laboratorio',
          'Diseño y desarrollo de productos',
          'Información tecnológica',
          'Uso de maquinaria y equipos',
          'Certificación de competencias laborales del personal de la industria de la madera y el mueble.',
          'Investigación aplicada y validación en campo junto con las empresas y las instituciones del sector.',
        ],
      },
    ],
  },
];

export const MAKER_PHOTOS: readonly string[] = Array.from(
  { length: 9 },
  (_, index) => `assets/images/vantora_${String(index + 1).padStart(2, '0')}.jpg`,
);
