import type { CommentItem } from "../../models/postItems";
import type { ViewBlogArgs } from "../blogArgs";
import type { CardPost } from "./cardOptions";

/** The seven values a blog page opens with, for the post's author. */
export const authorBlog = (post: CardPost): ViewBlogArgs => ({
  blogid: post.blogId,
  name: post.name,
  avatar: post.avatar,
  cover: post.cover,
  title: post.title,
  description: post.description,
  follow: post.follow ?? null,
});

/** For the blog the post was reblogged from. */
export const originBlog = (post: CardPost): ViewBlogArgs => ({
  blogid: post.rbfromId,
  name: post.rbfrom,
  avatar: post.rbfromAvatar,
  cover: post.rbfromCover,
  title: post.rbfromTitle,
  description: post.rbDescription,
  follow: post.rbFollow ?? null,
});

/** For a commenter. */
export const commenterBlog = (comment: CommentItem): ViewBlogArgs => ({
  blogid: comment.commentBlog,
  name: comment.name,
  avatar: comment.avatar,
  cover: comment.cCover,
  title: comment.cTitle,
  description: comment.cDescription,
  follow: comment.follow ?? null,
});
