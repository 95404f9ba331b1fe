// Hands a women's and a men's category tree to a global `filtermenucallback`, which must be
// defined before this script runs. Nesting and `ParentId` don't always agree. The Clothing and
// Shoes groups have `CategoryId` 0, so that id is not unique, and their children point past them:
// All Clothing (1379321) names the root 1379235 as parent, while Dresses, its neighbour in the
// same list, names 1379321. Bags and Accessories have ids of their own and sit directly under the
// root. Roots have `ParentId` 0, and leaves keep an empty `Children` array.
filtermenucallback([
  {
    "CategoryId": 1379235,
    "ParentId": 0,
    "Title": "Women All",
    "Children": [
      {
        "CategoryId": 0,
        "ParentId": 1379235,
        "Title": "Clothing",
        "Children": [
          {
            "CategoryId": 1379321,
            "ParentId": 1379235,
            "Title": "All Clothing",
            "Children": []
          },
          {
            "CategoryId": 1379433,
            "ParentId": 1379321,
            "Title": "Dresses",
            "Children": []
          },
          {
            "CategoryId": 1379429,
            "ParentId": 1379321,
            "Title": "Jumpers & Cardigans",
            "Children": []
          },
          {
            "CategoryId": 1379324,
            "ParentId": 1379321,
            "Title": "Tops",
            "Children": []
          },
          {
            "CategoryId": 1379436,
            "ParentId": 1379321,
            "Title": "Coats & Jackets",
            "Children": []
          },
          {
            "CategoryId": 1379323,
            "ParentId": 1379321,
            "Title": "Jeans",
            "Children": []
          },
          {
            "CategoryId": 1379413,
            "ParentId": 1379321,
            "Title": "Skirts",
            "Children": []
          },
          {
            "CategoryId": 1379425,
            "ParentId": 1379321,
            "Title": "Pants",
            "Children": []
          },
          {
            "CategoryId": 1379441,
            "ParentId": 1379321,
            "Title": "Shorts",
            "Children": []
          }
        ]
      },
      {
        "CategoryId": 0,
        "ParentId": 1379235,
        "Title": "Shoes",
        "Children": [
          {
            "CategoryId": 1379575,
            "ParentId": 1379235,
            "Title": "All Shoes",
            "Children": []
          },
          {
            "CategoryId": 1379607,
            "ParentId": 1379575,
            "Title": "Boots",
            "Children": []
          },
          {
            "CategoryId": 1379613,
            "ParentId": 1379575,
            "Title": "Flats",
            "Children": []
          },
          {
            "CategoryId": 1379598,
            "ParentId": 1379575,
            "Title": "Heels",
            "Children": []
          },
          {
            "CategoryId": 1379621,
            "ParentId": 1379575,
            "Title": "Sandals",
            "Children": []
          },
          {
            "CategoryId": 1380495,
            "ParentId": 1379575,
            "Title": "Sneakers",
            "Children": []
          }
        ]
      },
      {
        "CategoryId": 1380499,
        "ParentId": 1379235,
        "Title": "Bags",
        "Children": []
      },
      {
        "CategoryId": 1380498,
        "ParentId": 1379235,
        "Title": "Accessories",
        "Children": []
      }
    ]
  },
  {
    "CategoryId": 1380502,
    "ParentId": 0,
    "Title": "Men All",
    "Children": [
      {
        "CategoryId": 0,
        "ParentId": 1380502,
        "Title": "Clothing",
        "Children": [
          {
            "CategoryId": 1380503,
            "ParentId": 1380502,
            "Title": "All Clothing",
            "Children": []
          },
          {
            "CategoryId": 1380506,
            "ParentId": 1380503,
            "Title": "T-Shirts & Singlets",
            "Children": []
          },
          {
            "CategoryId": 1380507,
            "ParentId": 1380503,
            "Title": "Shirts & Polos",
            "Children": []
          },
          {
            "CategoryId": 1380508,
            "ParentId": 1380503,
            "Title": "Coats & Jackets",
            "Children": []
          },
          {
            "CategoryId": 1380509,
            "ParentId": 1380503,
            "Title": "Pants",
            "Children": []
          },
          {
            "CategoryId": 1380510,
            "ParentId": 1380503,
            "Title": "Jeans",
            "Children": []
          },
          {
            "CategoryId": 1380511,
            "ParentId": 1380503,
            "Title": "Sweats & Hoodies",
            "Children": []
          },
          {
            "CategoryId": 1380512,
            "ParentId": 1380503,
            "Title": "Jumpers & Cardigans",
            "Children": []
          },
          {
            "CategoryId": 1380513,
            "ParentId": 1380503,
            "Title": "Shorts",
            "Children": []
          }
        ]
      },
      {
        "CategoryId": 0,
        "ParentId": 1380502,
        "Title": "Shoes",
        "Children": [
          {
            "CategoryId": 1380504,
            "ParentId": 1380502,
            "Title": "All Shoes",
            "Children": []
          },
          {
            "CategoryId": 1380514,
            "ParentId": 1380504,
            "Title": "Sneakers",
            "Children": []
          },
          {
            "CategoryId": 1380515,
            "ParentId": 1380504,
            "Title": "Casual Shoes",
            "Children": []
          },
          {
            "CategoryId": 1380516,
            "ParentId": 1380504,
            "Title": "Boots",
            "Children": []
          }
        ]
      },
      {
        "CategoryId": 1380517,
        "ParentId": 1380502,
        "Title": "Bags",
        "Children": []
      },
      {
        "CategoryId": 1380505,
        "ParentId": 1380502,
        "Title": "Accessories",
        "Children": []
      }
    ]
  }
]);
