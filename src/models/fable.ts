/** One fable of the catalogue. */
export class Fable {
  title = '';
  imageName = '';
  storyText = '';
  moral = '';
}
