/** A native view as the stand-in's shadow tree holds it. */
export interface ShadowNode {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: ShadowNode[];
  instanceHandle: unknown;
}

export interface DrawnScreen {
  /** The native views of the committed tree, each name once, in tree order. */
  views: string[];
  /** The texts of its raw-text nodes, in tree order. */
  texts: string[];
}

type EventHandler = (target: unknown, type: string, nativeEvent: unknown) => void;

// Fabric's event priorities, numbered as its native side numbers them
export const PRIORITY = { Default: 0, Discrete: 1, Continuous: 2, Idle: 3 };

/**
 * The renderer's side of Fabric's UI manager: nodes, their clones and the trees committed per
 * root, kept whole (new props merged over the old ones, as the native side keeps them).
 */
export function createShadowTree(onCommit: () => void) {
  const roots = new Map<number, ShadowNode[]>();
  let handler: EventHandler | undefined;
  let currentPriority = PRIORITY.Default;
  const withProps = (
    node: ShadowNode,
    props: Record<string, unknown>,
    children: ShadowNode[],
  ): ShadowNode => ({
    ...node,
    props: { ...node.props, ...props },
    children,
  });
  const uiManager = {
    createNode: (
      tag: number,
      viewName: string,
      _rootTag: number,
      props: Record<string, unknown>,
      instanceHandle: unknown,
    ): ShadowNode => ({ tag, viewName, props: { ...props }, children: [], instanceHandle }),
    cloneNode: (node: ShadowNode) => withProps(node, {}, [...node.children]),
    cloneNodeWithNewChildren: (node: ShadowNode) => withProps(node, {}, []),
    cloneNodeWithNewProps: (node: ShadowNode, props: Record<string, unknown>) =>
      withProps(node, props, [...node.children]),
    cloneNodeWithNewChildrenAndProps: (node: ShadowNode, props: Record<string, unknown>) =>
      withProps(node, props, []),
    appendChild: (parent: ShadowNode, child: ShadowNode) => void parent.children.push(child),
    createChildSet: (): ShadowNode[] => [],
    appendChildToSet: (set: ShadowNode[], child: ShadowNode) => void set.push(child),
    completeRoot: (rootTag: number, children: ShadowNode[]) => {
      roots.set(rootTag, children);
      onCommit();
    },
    registerEventHandler: (dispatch: EventHandler) => {
      handler = dispatch;
    },
    unstable_DefaultEventPriority: PRIORITY.Default,
    unstable_DiscreteEventPriority: PRIORITY.Discrete,
    unstable_ContinuousEventPriority: PRIORITY.Continuous,
    unstable_IdleEventPriority: PRIORITY.Idle,
    unstable_getCurrentEventPriority: () => currentPriority,
  };
  return {
    uiManager,
    committed: (): ShadowNode[] => [...roots.values()].flat(),
    /** Hands a native event of the node to the renderer, at the event's priority. */
    dispatch(node: ShadowNode, type: string, payload: unknown, priority: number) {
      currentPriority = priority;
      try {
        handler?.(node.instanceHandle, type, payload);
      } finally {
        currentPriority = PRIORITY.Default;
      }
    },
  };
}

/** The view names and texts of a committed tree, in order. */
export function drawn(nodes: ShadowNode[]): DrawnScreen {
  const views = new Set<string>();
  const texts: string[] = [];
  const walk = (node: ShadowNode) => {
    views.add(node.viewName);
    if (node.viewName === 'RCTRawText' && typeof node.props.text === 'string') texts.push(node.props.text);
    node.children.forEach(walk);
  };
  nodes.forEach(walk);
  return { views: [...views], texts };
}

/** The text view that holds the text (the one a finger on the text touches). */
export function findTextView(nodes: ShadowNode[], text: string): ShadowNode | undefined {
  for (const node of nodes) {
    if (node.children.some((child) => child.viewName === 'RCTRawText' && child.props.text === text))
      return node;
    const found = findTextView(node.children, text);
    if (found) return found;
  }
  return undefined;
}

/** Every node of the trees, parents before their children. */
export function everyNode(nodes: ShadowNode[]): ShadowNode[] {
  return nodes.flatMap((node) => [node, ...everyNode(node.children)]);
}
