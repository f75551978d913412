/** The part of a rendered host element these helpers read. */
interface HostNode {
  props: Record<string, unknown>;
  children: readonly (HostNode | string)[];
}

export interface PullToRefresh {
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * The pull-to-refresh control of the first scrolling page under `root`: the test
 * renderer draws a scroll view's refresh control without its props, so they are
 * read from the scroll view that carries it.
 */
export function pullToRefresh(root: HostNode): PullToRefresh {
  const stack: (HostNode | string)[] = [root];
  while (stack.length > 0) {
    const node = stack.shift();
    if (node === undefined || typeof node === 'string') continue;
    const control = node.props.refreshControl as { props: PullToRefresh } | undefined;
    if (control) return control.props;
    stack.push(...node.children);
  }
  throw new Error('No pull-to-refresh control is on the screen');
}
