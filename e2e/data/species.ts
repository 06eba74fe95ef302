// The hygrometer service's answer for the browser tests: two types with two brands and one
// brand; one type with two brands, one a four-character code without density; a decimal comma.
export const brand = (nombre: string, codigoDeUso: string, densidadBasica?: number | string) => ({ nombre, codigoDeUso, densidadBasica });

export const SPECIES = [
  {
    id: 7,
    especie: 'Tornillo',
    nombreCientifico: 'Cedrelinga cateniformis',
    especificacion: [
      { nombre: 'Contacto', valores: [brand('Xilo C2', '105', 0.45), brand('Humitec 5', 'B4', 0.45)] },
      { nombre: 'Pines', valores: [brand('Pinotec 2', 'P7', '0.50')] },
    ],
  },
  {
    id: 3,
    especie: 'Marupa',
    nombreCientifico: 'Simarouba amara',
    especificacion: [{ nombre: 'Contacto', valores: [brand('Xilo C2', '101', 0.36), brand('Humitec 5', 'A-103', '')] }],
  },
  {
    id: 5,
    especie: 'Bolaina blanca',
    nombreCientifico: 'Guazuma crinita',
    especificacion: [{ nombre: 'Contacto', valores: [brand('Xilo C2', '102', '0,40')] }],
  },
];
