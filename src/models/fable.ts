/** One fable of the catalogue. */
export class T4NewsModel {
  title = '';
  imageName = '';
  storyText = '';
  moral = '';
}
