import { File } from '../data/file';

/** A topic's file inside a row: its type icon and name. */
export function TopicFileItem({ file }: { file: File }) {
  return (
    <div class="topic-file-item">
      <img class="topic-file-item__icon" src={File.nameRelatedImage(file)} alt="" />
      <span class="topic-file-item__name">{file.name}</span>
    </div>
  );
}
