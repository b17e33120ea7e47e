/*
 * Serves the product, news and branch content and takes in messages from the contact form. The
 * content paths read their rows from the database on each request and rename columns to reply keys
 * through small mappers shared by lists and details, with image paths turned into addresses by
 * `picture`. The contact path is the one that writes: it checks the fields in turn, stores the
 * message, prints it and then confirms. The handlers share no state beyond the context they are
 * given.
 */
import { route, ok, refuse, done } from '../context.ts';
import { all, one } from '../db/query.ts';
import { localDateTime } from '../dates.ts';
import { mediaUrl } from '../media.ts';
import type { Context } from '../context.ts';

interface ProductRow {
  code: string;
  group_name: string;
  name: string;
  name_local: string;
  image: string;
  detail_html: string;
}

/**
 * `url` and `modified_date` may be null: an item can have no link, and one never modified has no
 * modification date.
 */
interface NewsRow {
  id: string;
  row_id: number;
  media_type: string;
  media_type_desc: string;
  section: string;
  section_desc: string;
  title: string;
  summary: string;
  description: string;
  author: string;
  url: string | null;
  image: string;
  tags: string;
  priority: string;
  created_date: string;
  modified_date: string | null;
}

/**
 * Cuts "/media/" from the start of the stored path before `mediaUrl` gets it, so "/media/a.png" is
 * passed as "a.png". A path without that prefix goes through unchanged.
 */
const picture = (ctx: Context, path: string) => mediaUrl(ctx, path.replace(/^\/media\//, ''));

/**
 * The short form of a product, used by both the popular and the recommended list. It leaves out
 * `detail_html`, which only the details path returns.
 */
const planCard = (ctx: Context, p: ProductRow) => ({
  productCode: p.code,
  productGroup: p.group_name,
  productName: p.name,
  productNameLocal: p.name_local,
  imageURL: picture(ctx, p.image),
});

/**
 * Used by the news list and the single item, so both show the same keys. `modifiedBy` is filled
 * only when there is a modification date, which keeps the two fields null together.
 */
function newsFields(ctx: Context, n: NewsRow) {
  return {
    mediaTypeDescription: n.media_type_desc,
    mediaSectionDescription: n.section_desc,
    rowId: n.row_id,
    id: n.id,
    title: n.title,
    summary: n.summary,
    description: n.description,
    author: n.author,
    url: n.url,
    mediaType: n.media_type,
    mediaSection: n.section,
    image: picture(ctx, n.image),
    tags: n.tags,
    priority: n.priority,
    isActive: 'Y',
    createdBy: 'admin',
    createdDate: n.created_date,
    modifiedBy: n.modified_date === null ? null : 'admin',
    modifiedDate: n.modified_date,
  };
}

/**
 * The e-mail form the contact screen accepts: a local part of dot-joined runs (or a quoted text),
 * "@", and a domain of labels ending in at least two letters, or an IPv4 address in brackets.
 */
const EMAIL =
  /^(("[^"\r\n]+")|([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/**
 * Several paths accept a "UserName" that their handlers never read; the content is the same for
 * everyone.
 */
export const contentRoutes = [
  route({
    path: 'Utility/GetGroupWiseProductLists',
    body: { UserName: 'optText' },
    handle(_body, ctx) {
      // Groups follow their `sort` column, and products keep code order within each group.
      const groups = all<{ name: string; image: string }>(ctx.db, 'SELECT name, image FROM product_groups ORDER BY sort');
      const items = all<ProductRow>(ctx.db, 'SELECT * FROM products ORDER BY code');
      return ok({
        code: '100',
        message: 'Record found',
        productGroups: groups.map((g) => {
          // Products are loaded once and matched to groups by name in memory. A group without
          // products stays in the reply with a total of "0" and an empty list; a product whose
          // group name has no row in `product_groups` does not appear.
          const list = items.filter((p) => p.group_name === g.name);
          return {
            productGroup: g.name,
            productGroupImage: picture(ctx, g.image),
            totalProduct: String(list.length),
            productLists: list.map((p) => ({ productGroup: p.group_name, productCode: p.code, productName: p.name, productNameLocal: p.name_local })),
          };
        }),
      });
    },
  }),

  route({
    path: 'Utility/GetProductDetails',
    body: { ProductCode: 'optText' },
    // A missing or blank code is refused, while an unknown one is a normal reply with code "101".
    // The code is trimmed before the lookup, so " 12 " finds product "12".
    handle(body, ctx) {
      if (body.ProductCode === null || body.ProductCode.trim() === '') return refuse('Product code is required');
      const p = one<ProductRow>(ctx.db, 'SELECT * FROM products WHERE code = ?', body.ProductCode.trim());
      if (!p) return ok({ code: '101', message: 'No record found' });
      return ok({ code: '100', message: 'Record found', productName: p.name, productNameLocal: p.name_local, imageURL: picture(ctx, p.image), productDetail: p.detail_html });
    },
  }),

  route({
    path: 'Utility/GetPopularProduct',
    body: { UserName: 'optText' },
    // With no popular products the reply still has code "100", with an empty list.
    handle: (_body, ctx) =>
      ok({ code: '100', message: 'Record found', popularProducts: all<ProductRow>(ctx.db, 'SELECT * FROM products WHERE popular = 1 ORDER BY code').map((p) => planCard(ctx, p)) }),
  }),

  route({
    path: 'Utility/RecommendProducts',
    body: { UserName: 'optText' },
    // Same form as the popular list, chosen by the `recommended` flag; a product may be in both.
    handle: (_body, ctx) =>
      ok({ code: '100', message: 'Record found', productList: all<ProductRow>(ctx.db, 'SELECT * FROM products WHERE recommended = 1 ORDER BY code').map((p) => planCard(ctx, p)) }),
  }),

  route({
    path: 'MediaServices/GetMediaServiceList',
    body: { UserName: 'optText' },
    // Newest items first, by creation date.
    handle: (_body, ctx) =>
      ok({ code: '100', message: 'Record found', mediaServiceList: all<NewsRow>(ctx.db, 'SELECT * FROM news ORDER BY created_date DESC').map((n) => newsFields(ctx, n)) }),
  }),

  route({
    path: 'MediaServices/GetMediaServiceDetails',
    body: { Username: 'optText', Id: 'optText' },
    // Keeps the same distinction as the product details: a blank id is refused, an unknown id
    // gives "101". The item's fields are spread beside `code` and `message`, not nested under a
    // key.
    handle(body, ctx) {
      if (body.Id === null || body.Id.trim() === '') return refuse('Id is required');
      const n = one<NewsRow>(ctx.db, 'SELECT * FROM news WHERE id = ?', body.Id.trim());
      if (!n) return ok({ code: '101', message: 'No record found' });
      return ok({ code: '100', message: 'Record found', ...newsFields(ctx, n) });
    },
  }),

  route({
    path: 'Utility/GetBranchList',
    body: { UserName: 'optText' },
    // Unlike the other lists, the rows are passed to `ok` as a bare array, without code or
    // message. `isPromoted` is true only for a stored 1, so null and 0 both become false.
    handle(_body, ctx) {
      const rows = all<Record<string, string | number | null>>(ctx.db, 'SELECT * FROM branches ORDER BY code');
      return ok(
        rows.map((b) => ({
          branchCode: b.code,
          branchType: b.type,
          branchName: b.name,
          branchNameLocal: b.name_local,
          branchAddress: b.address,
          branchAddressLocal: b.address_local,
          branchPhoneNo: b.phone,
          branchFaxNo: b.fax,
          branchEmail: b.email,
          extensionNo: b.extension,
          managerName: b.manager_name,
          managerMobileNo: b.manager_mobile,
          managerEmail: b.manager_email,
          isPromoted: b.is_promoted === 1,
          branchTree: b.tree,
          latitude: b.latitude,
          longitude: b.longitude,
        })),
      );
    },
  }),

  route({
    path: 'Public/ContactDetails',
    body: { ContactNo: 'text', Email: 'text', Message: 'text', Name: 'text' },
    // Checks run in a fixed order and the first failure is the one answered, before anything is
    // stored. Name and message are trimmed, so spaces alone count as empty and the length limits
    // apply to the trimmed text.
    handle(body, ctx) {
      const name = body.Name.trim();
      const message = body.Message.trim();
      if (name === '') return refuse('Please enter your full name');
      if (name.length > 100) return refuse('The name may have at most 100 characters');
      if (!EMAIL.test(body.Email) || body.Email.length > 254) return refuse('Please enter a valid email address');
      if (body.ContactNo.length !== 10) return refuse('Please enter a 10 digit contact number');
      if (message === '') return refuse('Please enter your message');
      if (message.length > 2000) return refuse('The message may have at most 2000 characters');
      // Taken once, so the stored row and the printed line carry the same time and can be matched.
      const receivedAt = localDateTime(ctx.now());
      // The values are bound as parameters, so quotes in a message cannot alter the statement. The
      // insert comes before the printing and the thanks: if it throws, neither happens.
      ctx.db.prepare('INSERT INTO contact_messages (name, email, contact_no, message, received_at) VALUES (?, ?, ?, ?, ?)').run(name, body.Email, body.ContactNo, message, receivedAt);
      // The sandbox has no mailbox: each message is printed, quoted so that its line breaks stay on one line.
      ctx.say(`contact message ${receivedAt} from ${JSON.stringify(name)} <${JSON.stringify(body.Email)}> ${JSON.stringify(body.ContactNo)}: ${JSON.stringify(message)}`);
      return done('Thank you for contacting us. We will get back to you soon.');
    },
  }),
];
