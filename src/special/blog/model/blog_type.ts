/** Kinds of article list; carried by the route "blog_detail" as "blog_type". */
export enum BlogType {
  Normal = 'Normal',
}
