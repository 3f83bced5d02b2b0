import { isJsonObject, type JsonValue } from '../../data/json';
import type { Interceptor, PipelineResponse } from '../pipeline';

const KIND_BY_TYPE: Readonly<Record<string, string>> = {
  talk: 'TalkTopic',
  'q&a': 'QATopic',
  task: 'TaskTopic',
  solution: 'SolutionTopic',
};

/** Tags every object with `topic_id` and `type`, at any depth, with its topic kind as `typeTopic`. */
export class TopicTypeDefineInterceptor implements Interceptor {
  onResponse(response: PipelineResponse): void {
    if (typeof response.data !== 'string') tagTopics(response.data);
  }
}

export function tagTopics(value: JsonValue): void {
  if (Array.isArray(value)) {
    for (const element of value) tagTopics(element);
    return;
  }
  if (!isJsonObject(value)) return;
  for (const key in value) tagTopics(value[key]);
  if (Object.hasOwn(value, 'topic_id') && Object.hasOwn(value, 'type')) {
    const type = value.type;
    value.typeTopic =
      (typeof type === 'string' && Object.hasOwn(KIND_BY_TYPE, type) && KIND_BY_TYPE[type]) || 'UnknownTopic';
  }
}
